import { type ComponentChildren, createContext } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { AppState } from './app-state';

const AppScopeContext = createContext<AppState | null>(null);

/** Hands the app state to every view below it. */
export function AppScope({ state, children }: { state: AppState; children: ComponentChildren }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

const everything = (state: AppState) => state.version;

/**
 * The app state, with the calling view subscribed to its announcements. Without `select` the view
 * redraws on every change; with it, only when the selected value changes (compared with `Object.is`),
 * which keeps long lists from redrawing when something they do not show changes.
 */
export function useAppState(): AppState;
export function useAppState<T>(select: (state: AppState) => T): T;
export function useAppState<T>(select?: (state: AppState) => T): AppState | T {
  const state = useContext(AppScopeContext) ?? AppState.instance;
  const pick = (select ?? everything) as (state: AppState) => unknown;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picked = pick(state);
  const last = useRef(picked);
  const pickRef = useRef(pick);
  last.current = picked;
  pickRef.current = pick;
  useLayoutEffect(
    () =>
      state.subscribe(() => {
        if (!Object.is(pickRef.current(state), last.current)) redraw(0);
      }),
    [state],
  );
  return select ? (picked as T) : state;
}
