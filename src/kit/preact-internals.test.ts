/*
 * Checks the table of internal names against the Preact that is installed, by drawing small
 * components and looking at what comes back. A vnode caught in `options.diffed` must lead to the
 * very instance and DOM node that were drawn, and an error must pass the added hook before it
 * reaches a boundary. Both tests change Preact's one shared `options` object, so it is restored
 * after each test.
 */
import { readFileSync } from 'node:fs';
import { Component, h, options, render, type VNode } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { componentOf, domOf, hookCatchError, PREACT_NAMES, PREACT_VERSION } from './preact-internals';

// What an upgrade of Preact may move: the version the names were read from, and each name holding what the
// app takes it for. When this fails, read the names again from Preact's build and change the table.

const installed = JSON.parse(readFileSync('node_modules/preact/package.json', 'utf8')).version;
/**
 * Compared as text, so the dependency must be an exact version: a range such as `^11.3.0` fails.
 */
const pinned = JSON.parse(readFileSync('package.json', 'utf8')).dependencies.preact;

const hooks = options as unknown as Record<string, unknown>;
const before = { ...hooks };
afterEach(() => {
  // Assigning the copy back cannot remove a hook that a test added, so those keys are deleted
  // first.
  for (const key of Object.keys(hooks)) if (!(key in before)) delete hooks[key];
  Object.assign(hooks, before);
});

class Probe extends Component {
  static drawn: Probe | null = null;
  render() {
    Probe.drawn = this;
    return h('p', null, 'probe');
  }
}

class Thrower extends Component {
  render(): VNode {
    throw new Error('drawing failed');
  }
}

class Boundary extends Component<{ children: VNode }, { failed?: boolean }> {
  componentDidCatch() {
    // Setting state here is what makes Preact treat the error as handled; otherwise it would go on
    // looking for another boundary.
    this.setState({ failed: true });
  }
  render() {
    return this.state.failed ? h('p', null, 'failed') : this.props.children;
  }
}

describe("Preact's internal names", () => {
  it('were read from the Preact that is installed and pinned', () => {
    expect([installed, pinned]).toEqual([PREACT_VERSION, PREACT_VERSION]);
  });

  it("name a vnode's component and its DOM node", () => {
    const root = document.createElement('div');
    let seen: VNode | null = null;
    const diffed = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === Probe) seen = vnode;
      diffed?.(vnode);
    };
    render(h(Probe, null), root);
    expect(seen).not.toBeNull();
    expect(componentOf(seen!)).toBe(Probe.drawn);
    expect(domOf(seen!)).toBe(root.firstChild);
    render(null, root);
  });

  it('name the hook every error thrown while drawing goes through, before the boundaries', async () => {
    expect(typeof hooks[PREACT_NAMES.catchError]).toBe('function');
    const heard: unknown[] = [];
    hookCatchError((next, error, vnode, ...rest) => {
      heard.push(error, componentOf(vnode));
      next(error, vnode, ...rest);
    });
    const root = document.createElement('div');
    render(h(Boundary, null, h(Thrower, null)), root);
    // Exactly two entries: the hook ran once, with the vnode that threw and not the boundary's.
    expect(heard).toEqual([new Error('drawing failed'), expect.any(Thrower)]);
    // Handed on, the error reached the boundary, which draws again.
    await Promise.resolve();
    expect(root.textContent).toBe('failed');
  });
});
