/**
 * Calls `onEscape` when the Escape key is pressed, until the returned function is called. The
 * kit's dialogs have no keyboard way out of their own in the browser; the page's own listener
 * gives them the one every dialog is expected to have. It listens as the key goes down to its
 * target, not as it comes back up: a text field stops its keys on their way up (React Native for
 * Web's TextInput does, for every key), and a dialog with a field in focus must close all the same.
 */
export function onEscapeKey(onEscape: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}
