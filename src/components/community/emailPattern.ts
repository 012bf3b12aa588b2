/**
 * The e-mail test of the influencer application: letters A to Z, digits and `._%+-` before the
 * at sign; letters, digits, dots and hyphens after it, ending in a dot and 2 to 4 letters.
 *
 * No `u` flag on purpose: with it, case-insensitive matching folds "ſ" and the Kelvin sign into
 * "s" and "k", and letters outside A to Z must match nowhere.
 */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

export function isApplicationEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
