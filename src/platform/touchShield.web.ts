/**
 * Holds off presses for a moment. On the web a press fires on the `click` event, which the
 * responder system never sees, so clicks are stopped on their way down, before any control.
 */
export function holdPresses(): () => void {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, true);
  return () => window.removeEventListener('click', stop, true);
}
