/*
 * Checks which idempotency key a write carries, first by driving an intent directly, then by
 * sending through a real client over a scripted transport. An intent hands out a key through
 * `keyFor` and learns how the write ended through `settle`, and that outcome decides whether the
 * next press reuses the key. The sending tests each build their own clients and read the keys back
 * from the headers of the recorded requests.
 */
import { createApiClient, type TransportRequest, type TransportResponse } from './ApiClient';
import { createWriteIntent, sendKeyed, sendOnce } from './intent';

/**
 * One press of the form. Without an `outcome` the press is never settled, which suits a row's last
 * press, where just the key matters.
 */
type Step = { args: string; outcome?: 'done' | 'refused' | 'unknown'; renew?: boolean };

describe('a write intent', () => {
  // Each row: the presses of one intent, and which earlier press's key each one reuses (or null).
  it.each<[string, Step[], (number | null)[]]>([
    ['the same form pressed again after it was done', [{ args: 'a', outcome: 'done' }, { args: 'a' }], [null, 0]],
    ['another form once the first is done', [{ args: 'a', outcome: 'done' }, { args: 'b' }], [null, null]],
    ['another form while the first is unknown', [{ args: 'a', outcome: 'unknown' }, { args: 'b' }], [null, null]],
    ['the same form again while unknown', [{ args: 'a', outcome: 'unknown' }, { args: 'a' }], [null, 0]],
    ['the same form after a refusal', [{ args: 'a', outcome: 'refused' }, { args: 'a' }], [null, null]],
    ['a new opening after it was done', [{ args: 'a', outcome: 'done' }, { args: 'a', renew: true }], [null, null]],
    ['a new opening while unknown', [{ args: 'a', outcome: 'unknown' }, { args: 'a', renew: true }], [null, 0]],
  ])('%s', (_case, steps, reuses) => {
    const intent = createWriteIntent();
    const keys: string[] = [];
    steps.forEach((step) => {
      // Renewing comes before the key is asked for, as a reopened form would. After 'done' it
      // yields a new key; while 'unknown' the old key stays, since the first write may have gone
      // through.
      if (step.renew) intent.renew();
      keys.push(intent.keyFor('save', step.args));
      if (step.outcome) intent.settle('save', step.outcome);
    });
    reuses.forEach((earlier, index) => {
      // With `[null, 0]`, the second press must carry `keys[0]`. A null press must differ from the
      // keys before it; at index 0 that slice is empty, so the check passes trivially.
      if (earlier === null) expect(keys.slice(0, index)).not.toContain(keys[index]);
      else expect(keys[index]).toBe(keys[earlier]);
    });
  });

  it('keeps one key per operation', () => {
    const intent = createWriteIntent();
    // The arguments are equal, so the operation name alone has to separate the two keys.
    expect(intent.keyFor('price', '[1]')).not.toBe(intent.keyFor('finish', '[1]'));
  });
});

describe('sending keyed writes', () => {
  function client(replies: (TransportResponse | 'lost')[]) {
    const sent: TransportRequest[] = [];
    const api = createApiClient({
      baseUrl: 'http://localhost:4000/api',
      headers: { currency: async () => null, token: async () => null },
      transport: async (request) => {
        // Recorded before the reply is chosen, so a lost request still counts in `sent`.
        sent.push(request);
        // Replies are used up in order; a send beyond the script gets a 500 and still shows in the
        // count.
        const reply = replies.shift() ?? { status: 500, body: null };
        if (reply === 'lost') throw new Error('socket hang up');
        return reply;
      },
    });
    return { api, sent };
  }
  const save = async (api: ReturnType<typeof client>['api'], name: string) => (await api.post('/things', { name })).data;
  const read = async (api: ReturnType<typeof client>['api']) => (await api.get('/things')).data;

  it('resends a write whose answer was lost once, under the same key', async () => {
    const { api, sent } = client(['lost', { status: 200, body: { ok: true } }]);
    await expect(sendOnce(api, save, 'x')).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers['Idempotency-Key']).toBe(sent[0]?.headers['Idempotency-Key']);
  });

  it('does not resend a refusal, nor a read that got no answer', async () => {
    const refused = client([{ status: 409, body: { message: 'No' } }]);
    await expect(sendOnce(refused.api, save, 'x')).rejects.toMatchObject({ status: 409 });
    expect(refused.sent).toHaveLength(1);
    const unread = client(['lost']);
    await expect(sendOnce(unread.api, read)).rejects.toThrow();
    expect(unread.sent).toHaveLength(1);
    expect(unread.sent[0]?.headers['Idempotency-Key']).toBeUndefined();
  });

  it('keeps the key of a write lost twice for the next press of the intent', async () => {
    // The first press uses both losses, its send and its resend; the second gets the 200. Three
    // requests, one distinct key.
    const { api, sent } = client(['lost', 'lost', { status: 200, body: {} }]);
    const intent = createWriteIntent();
    await expect(sendKeyed(intent, 'save', api, save, ['x'])).rejects.toThrow();
    await sendKeyed(intent, 'save', api, save, ['x']);
    expect(new Set(sent.map((request) => request.headers['Idempotency-Key'])).size).toBe(1);
  });

  it('gives every write a key of its own when nobody chose one, and reads none', async () => {
    const { api, sent } = client([{ status: 200, body: {} }, { status: 200, body: {} }, { status: 200, body: {} }]);
    await api.post('/a', {});
    await api.delete('/a');
    await api.get('/a');
    const [post, remove, get] = sent.map((request) => request.headers['Idempotency-Key']);
    expect(post).toMatch(/^[a-z0-9-]+$/);
    expect(remove).toMatch(/^[a-z0-9-]+$/);
    expect(remove).not.toBe(post);
    expect(get).toBeUndefined();
  });
});
