/** Phones leave hidden content to the platform's own accessibility tree: nothing to do. */
export function keepHiddenContentUnfocusable(): () => void {
  return () => undefined;
}
