/*
 * Checks the console guard from outside and from inside. A child Jest runs the fixture, and its
 * JSON report, indexed by title, is compared with the status and message expected of each test;
 * failures raised in hooks can be checked there without failing this file. The second group writes
 * to the console in this process and reads the collected problems directly, which relies on
 * console calls already going through the guard.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { logError } from '@/utils/log';

import { consoleProblems, expectConsole } from './consoleGuard';
import { loggedErrors } from './loggedErrors';

const ROOT = join(__dirname, '../..');

type Outcome = { title: string; status: string; failureMessages: string[] };

/** The fixture's tests, run by a Jest of their own under plain Node, by title. */
function runFixture(): Map<string, Outcome> {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/src/test-utils/consoleGuard.fixture.ts'],
    transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  };
  // The run is expected to exit with failures, which spawnSync does not throw for, so only the
  // report on stdout is read. Colour is turned off to keep escape codes out of the messages
  // compared below.
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--json', '--ci', '--silent'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Outcome[] }[] };
  const outcomes = report.testResults.flatMap((file) => file.assertionResults);
  // Titles are the keys, so two fixture tests sharing one would leave only the later outcome.
  return new Map(outcomes.map((outcome) => [outcome.title, outcome]));
}

describe('the console guard, as Jest runs it', () => {
  let outcomes: Map<string, Outcome>;
  beforeAll(() => {
    outcomes = runFixture();
  });

  it.each([
    ['writes a warning nobody declared', 'failed', 'console.warn: precio 599 sin moneda'],
    [
      'writes an error nobody declared, after its checks passed',
      'failed',
      'console.error: Error: se perdió la respuesta',
    ],
    ['declares a warning of the other level than the one it writes', 'failed', 'console.error: sin red'],
    [
      'declares an error that never comes',
      'failed',
      "expectConsole('error', /nunca llega/) was declared, but nothing matched it",
    ],
    ['declares the warning it writes', 'passed', undefined],
    ['writes nothing', 'passed', undefined],
  ])('"%s" %s', (title, status, message) => {
    // A title absent from the report gives undefined here and fails the status check.
    const outcome = outcomes.get(title);
    expect(outcome?.status).toBe(status);
    if (message) expect(outcome?.failureMessages.join('\n')).toContain(message);
  });
});

describe('the console guard in this process', () => {
  it('reports what was written unasked once, then starts over', () => {
    console.warn('uno');
    console.error('dos %d', 2);
    const problems = consoleProblems() ?? '';
    expect(problems).toMatch(/^console\.warn: uno\n[\s\S]*console\.error: dos 2\n/);
    // The line that wrote is named, so the failure points at it.
    expect(problems).toContain('consoleGuard.test.ts');
    // The first call emptied both lists, which also leaves the two deliberate writes out of the
    // check after this test.
    expect(consoleProblems()).toBeUndefined();
  });

  it('keeps a declared call out of the report', () => {
    expectConsole('error', /esperado/);
    console.error('un error esperado');
    expect(consoleProblems()).toBeUndefined();
  });

  it('takes the app’s logError lines as data a test reads, not as console output', () => {
    logError('cart not saved', new Error('POST /cart: 500'));
    logError('stored cart is not JSON; taken as empty');
    expect(loggedErrors()).toEqual([
      '[tolverun] cart not saved: POST /cart: 500',
      '[tolverun] stored cart is not JSON; taken as empty',
    ]);
    expect(consoleProblems()).toBeUndefined();
  });
});
