/**
 * Developer log. Errors of the API client carry only method, path and status, so nothing
 * here can print a token or an Authorization header.
 */
export function logError(context: string, error?: unknown): void {
  const detail = error instanceof Error ? error.message : error === undefined ? '' : String(error);
  if (process.env.NODE_ENV === 'test') return;
  console.warn(`[tolverun] ${context}${detail ? `: ${detail}` : ''}`);
}
