/**
 * Holds off presses for a moment. On phones the screen's wrapper claims every touch through
 * the responder system while the shield is up, so there is nothing to add here.
 */
export function holdPresses(): () => void {
  return () => undefined;
}
