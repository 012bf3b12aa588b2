import { format } from 'node:util';

/**
 * Keeps the test output quiet by making noise a failure. Every `console.error` and `console.warn`
 * is collected, and the test that wrote it fails once it is over, unless it declared the call
 * first:
 *
 *   expectConsole('error', /useTickets must be used inside TicketState/);
 *
 * A declaration holds for the rest of that test, keeps every call it matches out of the output,
 * and fails the test if no call matched it: a warning that stops coming is news too. A call made
 * outside any test (at module scope, in a hook) fails the next check: the next test, or the file.
 *
 * React's "not wrapped in act(...)" notices arrive through `console.error`, so they fail the
 * test during which a component updated unawaited: wait for what the update is for (`findBy`,
 * `waitFor`), or do the step inside `act`. The app's own `logError` lines are not console
 * output in tests (see `loggedErrors.ts`).
 */

export type ConsoleLevel = 'error' | 'warn';

type Expected = { level: ConsoleLevel; pattern: RegExp; matched: number };
type Written = { level: ConsoleLevel; text: string; where: string };

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];

let expected: Expected[] = [];
let written: Written[] = [];

/** Declares that the running test writes this to the console; the call is then kept out of the output. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern, matched: 0 });
}

/** The first frames of the caller's own code, so a failure points at the line that wrote. */
function callerFrames(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1);
  const own = frames.filter((frame) => /\(?\//.test(frame) && !/node_modules|consoleGuard\.ts/.test(frame));
  return own.slice(0, 3).join('\n');
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  const declared = expected.find((entry) => entry.level === level && entry.pattern.test(text));
  if (declared) {
    declared.matched += 1;
    return;
  }
  written.push({ level, text, where: callerFrames(new Error().stack) });
}

/**
 * What went wrong since the last call, as one message, or undefined when nothing did; starts
 * over either way. The hooks installed below call it after each test.
 */
export function consoleProblems(): string | undefined {
  const problems = [
    ...written.map(({ level, text, where }) => `console.${level}: ${text}\n${where}`),
    ...expected
      .filter((entry) => entry.matched === 0)
      .map(
        ({ level, pattern }) => `expectConsole('${level}', ${String(pattern)}) was declared, but nothing matched it`,
      ),
  ];
  written = [];
  expected = [];
  return problems.length > 0 ? problems.join('\n\n') : undefined;
}

/** Routes `console.error`/`console.warn` through the guard and fails each test that wrote unasked. */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
  const check = () => {
    const first = written[0];
    const problems = consoleProblems();
    if (!problems) return;
    const error = new Error(`Unexpected console output (see src/test-utils/consoleGuard.ts):\n\n${problems}`);
    // Jest draws the code around the stack's first frame: make it the line that wrote.
    if (first?.where) error.stack = `Error: ${error.message}\n${first.where}`;
    throw error;
  };
  beforeAll(check);
  afterEach(check);
  afterAll(check);
}
