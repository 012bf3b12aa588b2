/*
 * The fault matrix: every write the app can send and every screen's read, each run under the
 * control API's faults. A row is data (how to reach the press, what one press stores, how the
 * shopper is told); the runners here make the same checks of every row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';

import { control, signInToken } from './devserver';

/** What the shopper has been told so far: toast titles, alert titles and messages. */
export type Told = { toasts: string[]; alerts: string[] };

export function told(): Told {
  return {
    toasts: jest.mocked(showToast).mock.calls.map(([toast]) => toast.title),
    alerts: jest.mocked(showAlert).mock.calls.flatMap(([title, message]) => (message ? [title, message] : [title])),
  };
}

/** How a write ended for the shopper: done, failed, or nothing said yet. */
export type Verdict = 'done' | 'failed' | undefined;

export type WriteRow = {
  /** The press, as the shopper would name it: "Guardar" of a new address. */
  name: string;
  area: 'session' | 'account' | 'orders' | 'cart' | 'community';
  /** The endpoint functions the press sends; the matrix's own check reads them. */
  endpoints: readonly unknown[];
  /** The request the faults hit. */
  request: { method: string; path: string };
  /**
   * Draws the screen and brings it to the press; resolves with the press itself, which brings
   * the shopper back to the control first if the screen left it after a failure.
   */
  open: (server: FastifyInstance) => Promise<Opened>;
  /**
   * How many times the back end holds what one press asks for: 0 before it, 1 once done.
   * Read through the API, as the shop would see it.
   */
  stored: (server: FastifyInstance, token: string) => Promise<number>;
  /** What the screen has told the shopper about the press. */
  verdict: (said: Told) => Verdict;
  /** Done says nothing (the form just stays, updated): the verdict is read once every answer is in. */
  isSilentWhenDone?: boolean;
  /** The account the row runs as (the demo shopper by default). */
  account?: { email: string; password: string };
};

export type Opened = {
  press: () => Promise<void>;
  /** Every request sent so far has its answer: for a press whose success is silent. */
  answered: () => Promise<void>;
};

export type WriteFault = 'a server fault' | 'a dropped connection' | 'a lost answer' | 'a success of the wrong shape';

const FAULTS: Record<WriteFault, Record<string, unknown>> = {
  'a server fault': { status: 500, body: {} },
  'a dropped connection': { drop: true },
  // The back end acts, then the answer goes nowhere; the resend under the same key is answered.
  'a lost answer': { lose: true, times: 1 },
  'a success of the wrong shape': { status: 200, raw: '{"ok":' },
};

export const WRITE_FAULTS = Object.keys(FAULTS) as WriteFault[];

function tokenFor(server: FastifyInstance, row: WriteRow) {
  return signInToken(server, row.account?.email, row.account?.password);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every request the press started has its answer, and whatever those started (a reload) too. */
async function allAnswered(opened: Opened) {
  for (let round = 0; round < 3; round += 1) {
    await act(() => pause(20));
    await opened.answered();
  }
}

async function settled(row: WriteRow, opened: Opened) {
  if (row.isSilentWhenDone) await allAnswered(opened);
  await waitFor(() => expect(row.verdict(told())).toBeDefined(), { timeout: 8000 });
  await allAnswered(opened);
}

/** The shopper reads each alert and presses its "OK", as the forms expect before the next try. */
async function acknowledge() {
  const buttons = jest.mocked(showAlert).mock.calls.flatMap(([, , choices]) => choices ?? []);
  await act(async () => {
    buttons.filter((button) => button.text === 'OK').forEach((button) => button.onPress?.());
  });
}

function clearTold() {
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
}

/**
 * One press under `fault`: the back end holds at most what one press asks for, the shopper is
 * told what it holds, and once the fault is gone the same control does it.
 */
export async function pressUnderFault(server: FastifyInstance, row: WriteRow, fault: WriteFault) {
  const token = await tokenFor(server, row);
  expect(await row.stored(server, token)).toBe(0);
  const opened = await row.open(server);
  clearTold();
  await control.faults(server, [{ ...row.request, ...FAULTS[fault] }]);
  await opened.press();
  await settled(row, opened);
  const stored = await row.stored(server, token);
  expect(stored).toBeLessThanOrEqual(1);
  expect(row.verdict(told())).toBe(stored === 1 ? 'done' : 'failed');
  if (stored === 1) return;

  await control.faults(server, []);
  await acknowledge();
  clearTold();
  await opened.press();
  await settled(row, opened);
  expect(row.verdict(told())).toBe('done');
  expect(await row.stored(server, token)).toBe(1);
}

/** A second press while the first is still under way: one record, told once. */
export async function pressTwiceWhileSlow(server: FastifyInstance, row: WriteRow) {
  const token = await tokenFor(server, row);
  const opened = await row.open(server);
  clearTold();
  await control.faults(server, [{ ...row.request, delayMs: 300, times: 1 }]);
  await opened.press();
  await act(() => pause(50));
  await opened.press();
  await settled(row, opened);
  await waitFor(() => expect(row.verdict(told())).toBe('done'), { timeout: 8000 });
  expect(await row.stored(server, token)).toBe(1);
}

export type ReadRow = {
  /** The screen, as the shopper knows it. */
  name: string;
  endpoints: readonly unknown[];
  /** The read the faults hit. */
  request: { method: string; path: string };
  /** Draws the screen; resolves once it has started asking. */
  open: (server: FastifyInstance) => Promise<void>;
  /** Resolves once the screen shows what it read. */
  loaded: () => Promise<void>;
  /** The failed face's test id, where the screen's own panel stands for it. */
  failedFace?: string;
};

export type ReadFault = 'a server fault' | 'a dropped connection';
export const READ_FAULTS: ReadFault[] = ['a server fault', 'a dropped connection'];

/** A read that fails says why with "Reintentar", and shows its data once the fault is gone. */
export async function readUnderFault(server: FastifyInstance, row: ReadRow, fault: ReadFault) {
  await control.faults(server, [{ ...row.request, ...FAULTS[fault] }]);
  await row.open(server);
  const face = row.failedFace ?? 'read-failed';
  expect(await screen.findByTestId(face, {}, { timeout: 8000 })).toBeTruthy();
  await control.faults(server, []);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await row.loaded();
  expect(screen.queryByTestId(face)).toBeNull();
}
