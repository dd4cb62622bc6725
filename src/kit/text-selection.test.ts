/*
 * Selects and deselects a paragraph's text and checks the class on the root element after each
 * change. The event is dispatched by hand, so the listener has run before each check.
 */
import { describe, expect, it } from 'vitest';
import { followTextSelection } from './text-selection';

describe('followTextSelection', () => {
  it('marks the document while page text is selected, and only then', () => {
    const p = document.createElement('p');
    p.textContent = 'Basmati Rice';
    document.body.append(p);
    followTextSelection(document);
    const root = document.documentElement;
    const changed = () => document.dispatchEvent(new Event('selectionchange'));

    document.getSelection()!.selectAllChildren(p);
    changed();
    expect(root.classList.contains('qv-selecting')).toBe(true);
    // Leaves a caret, not a missing selection, so this covers the `isCollapsed` half of the
    // condition.
    document.getSelection()!.collapseToEnd();
    changed();
    expect(root.classList.contains('qv-selecting')).toBe(false);
    p.remove();
  });
});
