import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Entry, PageStack } from './page-stack';

// What a view knows of the stack it is drawn in. The stack's views (navigation.tsx) provide it; the page
// frame and every page read it.

export const StackContext = createContext<PageStack | null>(null);
export const StackShownContext = createContext(true);
export const EntryContext = createContext<Entry | null>(null);

/**
 * Whether the calling view's tab is the one shown. A tab drawn ahead of its first visit uses it to leave
 * background work (drawing the rest of a long list) until it is shown.
 */
export function useStackShown(): boolean {
  return useContext(StackShownContext);
}

/** The page stack of the tab the calling view is in. */
export function useNav(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNav outside a page stack');
  return stack;
}

/** Closes the page or sheet the calling view is in. */
export function useCloseEntry(): () => void {
  const stack = useNav();
  const entry = useContext(EntryContext);
  return () => {
    if (entry) stack.close(entry.id);
  };
}
