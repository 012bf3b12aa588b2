/**
 * Developer log of failures the app handles itself (a refused write, an answer of the wrong
 * shape, a lost connection), each already told to the shopper in its own words. Errors of the
 * API client carry only method, path and status, so nothing here can print a token or an
 * Authorization header.
 */
type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.warn(line);

export function logError(context: string, error?: unknown): void {
  const detail = error instanceof Error ? error.message : error === undefined ? '' : String(error);
  sink(`[tolverun] ${context}${detail ? `: ${detail}` : ''}`);
}

/**
 * Sends the log elsewhere. The unit tests keep it in a list they can read
 * (`src/test-utils/loggedErrors.ts`): they provoke these failures on purpose, and the console
 * is kept for what nobody handled.
 */
export function setLogSink(next: LogSink): void {
  sink = next;
}
