/** Upper-cases the first letter of every word and leaves the rest as written. */
export function capitalizeWords(text: string | undefined | null): string {
  if (!text) return '';
  return text.replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, letter: string) => space + letter.toLocaleUpperCase('es-MX'),
  );
}
