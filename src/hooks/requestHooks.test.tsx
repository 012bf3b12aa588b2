/*
 * Drives useAction and useRequest through the API client over a transport that answers from a
 * script, so no request reaches a network. scriptedClient returns the client with the list of
 * requests it was sent; wrapperFor puts that client in context for renderHook, while the focus
 * tests mount a tab navigator of their own. The tests compare what a hook reports with what was
 * sent: how many requests went out, and whether their Idempotency-Key headers match. Replies are
 * used up in the order requests arrive, so a script has to count resends too.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  ApiRequestError,
  MalformedAnswerError,
  UNREACHABLE_TEXT,
  createApiClient,
  type ApiClient,
  type TransportRequest,
  type TransportResponse,
} from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';

import { useAction } from './useAction';
import { useRequest } from './useRequest';

// showToast is the one run-time import useAction takes from this module (ToastStatus is only a
// type), so a mock holding that function alone is enough.
jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

/**
 * A response answers at once, 'lost' makes the transport throw as a dropped connection would, and
 * a promise keeps the request open until the test resolves it.
 */
type Reply = TransportResponse | 'lost' | Promise<TransportResponse>;

/** A back end that answers from a script, one reply per request, and keeps what it was sent. */
function scriptedClient(replies: Reply[]) {
  const sent: TransportRequest[] = [];
  const client = createApiClient({
    baseUrl: 'http://localhost:4000/api',
    headers: { currency: async () => 'MXN', token: async () => 't' },
    transport: async (request) => {
      // Recorded before the reply is chosen, so a request whose answer is lost still counts as
      // sent.
      sent.push(request);
      // A request beyond the end of the script gets a 500 instead of hanging, and still shows up
      // in `sent`.
      const reply = replies.shift() ?? { status: 500, body: null };
      if (reply === 'lost') throw new Error('socket hang up');
      return reply;
    },
  });
  return { client, sent };
}

/**
 * Called once per render, so the Wrapper component stays the same across rerender; a new one each
 * time would remount the hook and lose its state.
 */
function wrapperFor(client: ApiClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApiProvider client={client}>{children}</ApiProvider>;
  };
}

const savePayment = async (api: ApiClient, amount: number) => {
  const { data } = await api.post<{ payment?: { amount?: number } }>('/payments/o1', { amount });
  // The type argument on post checks nothing at run time, so the shape is tested here: a payment
  // of { amount: 500 } gives 500, while a missing payment or one that is a string throws.
  if (typeof data.payment?.amount !== 'number') throw new MalformedAnswerError('payment');
  return data.payment.amount;
};

const ok = (amount: number): TransportResponse => ({ status: 200, body: { payment: { amount } } });

// Toast counts such as toHaveBeenCalledTimes(1) hold only if calls from earlier tests are
// forgotten.
beforeEach(() => jest.clearAllMocks());

describe('useAction', () => {
  it('ignores presses while its write is under way', async () => {
    let answer!: (reply: TransportResponse) => void;
    // The promise's executor runs at once, so `answer` is already set when the test needs it to
    // end the first write.
    const { client, sent } = scriptedClient([new Promise((resolve) => (answer = resolve))]);
    const { result } = renderHook(() => useAction(savePayment, { success: { toast: 'Guardado' } }), {
      wrapper: wrapperFor(client),
    });
    let first!: Promise<unknown>;
    let second: unknown;
    await act(async () => {
      // Not awaited: the first run is still waiting for its reply when the second starts. Both
      // calls use the same `run` from the same render, so it is the ref set before the first
      // await, not the isBusy state, that turns the second away.
      first = result.current.run(500);
      second = await result.current.run(500);
    });
    expect(second).toEqual({ status: 'ignored' });
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      answer(ok(500));
      await first;
    });
    expect(sent).toHaveLength(1);
    expect(result.current.isBusy).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Guardado', status: 'success' }));
  });

  it('resends a lost write under the same key, and shows it done', async () => {
    const { client, sent } = scriptedClient(['lost', ok(500)]);
    const { result } = renderHook(() => useAction(savePayment), {
      wrapper: wrapperFor(client),
    });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(500);
    });
    expect(outcome).toEqual({ status: 'done', result: 500 });
    const keys = sent.map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('keeps the key of a write still unknown for the next try of the same arguments only', async () => {
    // The first run uses up both lost replies, its send and its one resend; the second run gets
    // ok(500) and the third ok(300). So keys[0] and keys[1] belong to the first run, keys[2] to
    // the second and keys[3] to the third.
    const { client, sent } = scriptedClient(['lost', 'lost', ok(500), ok(300)]);
    const { result } = renderHook(
      () => useAction(savePayment, { failure: { alert: 'Error', fallback: 'No se pudo' } }),
      { wrapper: wrapperFor(client) },
    );
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(500);
    });
    expect(outcome).toMatchObject({ status: 'failed', message: UNREACHABLE_TEXT });
    expect(showAlert).toHaveBeenCalledWith('Error', UNREACHABLE_TEXT);
    await act(async () => {
      await result.current.run(500);
      await result.current.run(300);
    });
    const keys = sent.map((request) => request.headers['Idempotency-Key']);
    expect(keys[2]).toBe(keys[0]);
    // Done: the next write, even of other arguments, is a new one.
    expect(keys[3]).not.toBe(keys[0]);
  });

  it.each([
    [
      'the back end refused with its own text',
      { status: 409, body: { message: 'El pedido ya está pagado' } },
      'El pedido ya está pagado',
    ],
    ['a refusal without text', { status: 400, body: {} }, 'No se pudo guardar'],
    ['a success of the wrong shape', { status: 200, body: { payment: 'sí' } }, UNREACHABLE_TEXT],
  ])('fails, never done, when %s', async (_case, reply, message) => {
    const { client } = scriptedClient([reply as TransportResponse]);
    const { result } = renderHook(
      () => useAction(savePayment, { success: { toast: 'Guardado' }, failure: { toast: 'No se pudo guardar' } }),
      { wrapper: wrapperFor(client) },
    );
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(500);
    });
    expect(outcome).toMatchObject({ status: 'failed', message });
    // Exactly one toast, with the failure's text, also proves that the success toast 'Guardado'
    // was not shown.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message, status: 'warning' }));
  });

  it('asks what became of a write whose answer was lost, and lost again when resent', async () => {
    const { client } = scriptedClient(['lost', 'lost']);
    // Answers 700 rather than the 500 that was sent, so the result below can only have come from
    // this lookup.
    const findOut = jest.fn(async () => 700);
    const { result } = renderHook(() => useAction(savePayment, { findOut }), { wrapper: wrapperFor(client) });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(500);
    });
    expect(findOut).toHaveBeenCalledWith(client, 500);
    expect(outcome).toEqual({ status: 'done', result: 700 });
  });
});

describe('useAction and the intent', () => {
  it('sends a press after the write was done under the same key, and a new opening under a new one', async () => {
    const { client, sent } = scriptedClient([ok(500), ok(500), ok(500)]);
    const { result } = renderHook(() => useAction(savePayment), { wrapper: wrapperFor(client) });
    await act(async () => {
      await result.current.run(500);
      await result.current.run(500);
    });
    // Renews the action's own intent, which the first run created; without this call the third
    // write would go out under the same key as the first two.
    act(() => result.current.startIntent());
    await act(async () => {
      await result.current.run(500);
    });
    const keys = sent.map((request) => request.headers['Idempotency-Key']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('takes no press on a screen that is not focused', async () => {
    const { client, sent } = scriptedClient([ok(500)]);
    const Tabs = createMaterialTopTabNavigator();
    const Other = () => <Text>Otra</Text>;
    let run!: (amount: number) => Promise<unknown>;
    function Saving() {
      // Hands the hook's run out of the component, so the test can call it while its tab is not
      // the one shown.
      run = useAction(savePayment).run;
      return <Text>Guardar</Text>;
    }
    render(
      <ApiProvider client={client}>
        <NavigationContainer>
          <Tabs.Navigator initialLayout={{ width: 390, height: 800 }}>
            <Tabs.Screen name="Otra" component={Other} />
            <Tabs.Screen name="Guardar" component={Saving} />
          </Tabs.Navigator>
        </NavigationContainer>
      </ApiProvider>,
    );
    // The second tab is mounted although the first is focused. useAction therefore has a
    // navigation object whose isFocused() is false; in the renderHook tests there is no
    // navigation, and the focus check is skipped.
    await waitFor(() => expect(run).toBeDefined());
    let outcome: unknown;
    await act(async () => {
      outcome = await run(500);
    });
    expect(outcome).toEqual({ status: 'ignored' });
    expect(sent).toHaveLength(0);
  });
});

const getOrder = async (api: ApiClient, id: string) => (await api.get<{ id: string }>(`/orders/${id}`)).data.id;

describe('useRequest', () => {
  it('shows only the answer of the latest request', async () => {
    let answerOld!: (reply: TransportResponse) => void;
    const { client } = scriptedClient([
      new Promise((resolve) => (answerOld = resolve)),
      { status: 200, body: { id: 'nuevo' } },
    ]);
    const { result, rerender } = renderHook(({ id }: { id: string }) => useRequest(getOrder, [id]), {
      wrapper: wrapperFor(client),
      initialProps: { id: 'viejo' },
    });
    rerender({ id: 'nuevo' });
    await waitFor(() => expect(result.current.data).toBe('nuevo'));
    // The first request is answered last. A hook that stored whatever arrived would now go back to
    // 'viejo'.
    await act(async () => answerOld({ status: 200, body: { id: 'viejo' } }));
    expect(result.current.data).toBe('nuevo');
  });

  it('keeps the failure until a retry answers, and sends nothing without arguments', async () => {
    const { client, sent } = scriptedClient([
      { status: 500, body: null },
      { status: 200, body: { id: 'o1' } },
    ]);
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useRequest(getOrder, id ? [id] : null), {
      wrapper: wrapperFor(client),
      initialProps: { id: null as string | null },
    });
    // With null for arguments the hook rests: it is not loading, and no reply of the script has
    // been used before the id arrives.
    expect(result.current.isLoading).toBe(false);
    expect(sent).toHaveLength(0);
    rerender({ id: 'o1' });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiRequestError));
    expect(result.current.data).toBeUndefined();
    // Asks again with the same id and takes the second reply; the error has to go once the data is
    // there.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.data).toBe('o1'));
    expect(result.current.error).toBeUndefined();
  });

  it('with reloadOnFocus, a screen mounted out of view asks again when first shown, and on every return', async () => {
    const { client, sent } = scriptedClient(
      Array.from({ length: 6 }, (_, index) => ({ status: 200, body: { id: `r${index}` } })),
    );
    const Tabs = createMaterialTopTabNavigator();
    function Shown({ id }: { id: string }) {
      const { data } = useRequest(getOrder, [id], { reloadOnFocus: true });
      return <Text>{`${id}: ${data ?? ''}`}</Text>;
    }
    render(
      <ApiProvider client={client}>
        <NavigationContainer>
          <Tabs.Navigator initialLayout={{ width: 390, height: 800 }}>
            <Tabs.Screen name="Uno">{() => <Shown id="uno" />}</Tabs.Screen>
            <Tabs.Screen name="Dos">{() => <Shown id="dos" />}</Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      </ApiProvider>,
    );
    // Counted by URL because both tabs draw on one script, and which of them gets which reply does
    // not matter here.
    const asked = (id: string) => sent.filter((request) => request.url.endsWith(`/orders/${id}`)).length;
    await waitFor(() => expect(asked('dos')).toBe(1));
    // Being mounted and focused at once costs the first tab a single request, not two.
    expect(asked('uno')).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Dos' }));
    await waitFor(() => expect(asked('dos')).toBe(2));
    fireEvent.press(screen.getByRole('tab', { name: 'Uno' }));
    await waitFor(() => expect(asked('uno')).toBe(2));
    // Coming back to the first tab asks again for that tab alone; the one left behind stays at
    // two.
    expect(asked('dos')).toBe(2);
  });
});
