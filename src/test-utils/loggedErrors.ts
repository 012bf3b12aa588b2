import { setLogSink } from '@/utils/log';

/**
 * What the app's `logError` wrote during the running test, oldest first. Tests provoke refused
 * writes, lost answers and records of the wrong shape on purpose, so these lines are data a
 * test may check, not console output; anything the app does not handle still reaches
 * `console.error` and fails the test (see `consoleGuard.ts`).
 */
let lines: string[] = [];

export function loggedErrors(): readonly string[] {
  return lines;
}

export function installLoggedErrors(): void {
  setLogSink((line) => lines.push(line));
  beforeEach(() => {
    lines = [];
  });
}
