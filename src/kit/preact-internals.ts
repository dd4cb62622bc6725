import { type Component, options } from 'preact';

/** The Preact these names were read from: package.json pins it, and the test checks both. */
export const PREACT_VERSION = '11.3.0';

/**
 * Every internal field of Preact the app reaches, by the short name Preact's build gives it (its source
 * calls them `_catchError`, `_component` and `_dom`). They are not part of Preact's API, and an upgrade may
 * rename them: preact-internals.test.ts then fails, and this table is the one place to change.
 */
export const PREACT_NAMES = {
  /** `options._catchError`: the hook that every error (or thenable) thrown while drawing goes through. */
  catchError: '__e',
  /** `vnode._component`: the component drawn for a vnode. */
  component: '__c',
  /** `vnode._dom`: the first DOM node drawn for a vnode. */
  dom: '__e',
} as const;

type Names = typeof PREACT_NAMES;

/** A vnode as far as the app looks into it: the component drawn for it and its first DOM node. */
export type InternalVNode = { [K in Names['component']]?: Component | null } & {
  [K in Names['dom']]?: Node | null;
};

/** The error hook: `vnode` is the vnode whose drawing threw. */
export type CatchError = (error: unknown, vnode: InternalVNode, oldVNode: unknown, info: unknown) => void;

/** The component and the first DOM node drawn for `vnode` (any of Preact's vnodes). */
export const componentOf = (vnode: object) => (vnode as InternalVNode)[PREACT_NAMES.component];
export const domOf = (vnode: object) => (vnode as InternalVNode)[PREACT_NAMES.dom];

type InternalOptions = { [K in Names['catchError']]?: CatchError };

/**
 * Puts `hook` in front of Preact's error hook: it answers for the errors it knows and hands every other one
 * on with `next` (to Preact's own search for an error boundary).
 */
export function hookCatchError(hook: (next: CatchError, ...args: Parameters<CatchError>) => void) {
  const hooks = options as InternalOptions;
  // Preact always sets it; the test fails if an upgrade moved it.
  const next = hooks[PREACT_NAMES.catchError] as CatchError;
  hooks[PREACT_NAMES.catchError] = (...args) => hook(next, ...args);
}
