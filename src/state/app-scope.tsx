import { type ComponentChildren, createContext } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { AppState } from './app-state';

const AppScopeContext = createContext<AppState | null>(null);

/** Hands the app state to every view below it. */
export function AppScope({ state, children }: { state: AppState; children: ComponentChildren }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

/**
 * The app state, for views that only call its operations or read it when tapped. The view is not
 * subscribed: it never redraws because the state changed.
 */
export function useApp(): AppState {
  return useContext(AppScopeContext) ?? AppState.instance;
}

/**
 * One value picked from the app state, with the calling view redrawn only when that value changes
 * (compared with `Object.is`): a view redraws for what it shows, not for every change.
 */
export function useAppState<T>(select: (state: AppState) => T): T {
  const state = useApp();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picked = select(state);
  const last = useRef(picked);
  const selectRef = useRef(select);
  last.current = picked;
  selectRef.current = select;
  useLayoutEffect(
    () =>
      state.subscribe(() => {
        if (!Object.is(selectRef.current(state), last.current)) redraw(0);
      }),
    [state],
  );
  return picked;
}
