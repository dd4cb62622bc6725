/** Marks the document while text on the page is selected, so the selection colour applies (global.css). */
export function followTextSelection(doc: Document = document) {
  const root = doc.documentElement;
  doc.addEventListener('selectionchange', () => {
    const selection = doc.getSelection();
    root.classList.toggle('qv-selecting', selection !== null && !selection.isCollapsed);
  });
}
