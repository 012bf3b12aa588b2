/**
 * Calls `onEscape` when the Escape key is pressed, until the returned function is called. The
 * kit's dialogs have no keyboard way out of their own in the browser; the page's own listener
 * gives them the one every dialog is expected to have.
 */
export function onEscapeKey(onEscape: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
