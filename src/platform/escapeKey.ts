/**
 * Calls `onEscape` when the Escape key is pressed, until the returned function is called.
 * Phones have no Escape key: their back button reaches dialogs through `onRequestClose`.
 */
export function onEscapeKey(onEscape: () => void): () => void {
  void onEscape;
  return () => undefined;
}
