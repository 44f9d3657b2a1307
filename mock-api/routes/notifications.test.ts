/*
 * Exercises the notification list and the two mark-read routes over HTTP-style calls to an
 * in-process double. A new client and a fresh sign-in precede every test, so read marks left by
 * one test do not reach the next. Results are checked by listing again afterwards, and a second
 * account shows that marking stays within its owner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MockApiClient } from '../mock_api_client';

interface NotificationAnswer {
  id: string;
  title: string;
  body: string;
  data: { type: string; order_id: string | null; deeplink: string };
  type: string;
  read_at: string | null;
  created_at: string;
}

let api: MockApiClient;
let token: string;

beforeEach(async () => {
  api = new MockApiClient();
  token = (await api.signIn('apotek.sehat@example.com')).access_token;
});
afterEach(() => api.close());

/**
 * The default for `as` is evaluated at call time, so it picks up the token assigned by
 * `beforeEach` or reassigned within a test.
 */
const list = (query: Record<string, string> = {}, as = token) =>
  api.call<NotificationAnswer[]>('GET', 'notification', { token: as, query });

describe('GET /notification', () => {
  it('pages the account’s notifications newest first, 10 a page', async () => {
    const first = await list({ page: '1', limit: '10' });
    const second = await list({ page: '2', limit: '10' });
    expect(first.status).toBe(200);
    expect(first.body.meta).toEqual({ page: 1, limit: 10, count: 10, total: 12, total_pages: 2 });
    expect(second.body.meta).toMatchObject({ page: 2, count: 2 });
    const all = [...first.body.data!, ...second.body.data!];
    const times = all.map((n) => Date.parse(n.created_at));
    // Sorts a copy because `sort` works in place; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((n) => n.id)).size).toBe(12);
    // Comparing key arrays pins the order as well as the names, and fails if `account_id` leaks
    // into the answer.
    expect(Object.keys(all[0])).toEqual(['id', 'title', 'body', 'data', 'type', 'read_at', 'created_at']);
    expect(all.every((n) => n.data.type === n.type && n.data.deeplink.startsWith('/'))).toBe(true);
  });

  it('shows an account only its own notifications', async () => {
    const other = (await api.signIn('apotek.waras@example.com')).access_token;
    const mine = new Set((await list({ limit: '50' })).body.data!.map((n) => n.id));
    const theirs = (await list({ limit: '50' }, other)).body.data!;
    expect(theirs).toHaveLength(3);
    expect(theirs.some((n) => mine.has(n.id))).toBe(false);
  });

  it('answers 401 without a valid token', async () => {
    expect((await list({}, 'null')).status).toBe(401);
  });
});

describe('marking read', () => {
  // Ids come back in list order, newest first. The limit of 50 fits the 12 seeded notifications on
  // one page, where the default of 10 would hide two.
  const unread = async (as = token) =>
    (await list({ limit: '50' }, as)).body.data!.filter((n) => n.read_at === null).map((n) => n.id);

  it('marks the given ids of the account read and ignores ids it does not own', async () => {
    const other = (await api.signIn('apotek.waras@example.com')).access_token;
    const [a, b, ...rest] = await unread();
    const [theirs] = await unread(other);
    const answer = await api.call('POST', 'notifications/read', {
      token,
      body: { ids: [a, b, theirs, 'unknown'] },
    });
    expect(answer.status).toBe(200);
    // Marking leaves `created_at` alone, so the remaining ids must keep their original order.
    expect(await unread()).toEqual(rest);
    expect(await unread(other)).toContain(theirs);
  });

  it.each<[string, unknown, string]>([
    ['no ids', {}, 'ids'],
    ['an empty list', { ids: [] }, 'ids'],
    ['not a list', { ids: 'abc' }, 'ids'],
    ['a number among the ids', { ids: ['abc', 7] }, 'ids.1'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const answer = await api.call('POST', 'notifications/read', { token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
  });

  it('marks every notification of the account read, and a reset brings the seed back', async () => {
    const other = (await api.signIn('apotek.waras@example.com')).access_token;
    expect((await api.call('POST', 'notifications/read-all', { token })).status).toBe(200);
    expect(await unread()).toEqual([]);
    // Two of the other account's three notifications start unread and must stay so.
    expect(await unread(other)).toHaveLength(2);
    api.app.mock.reset();
    token = (await api.signIn('apotek.sehat@example.com')).access_token;
    expect((await unread()).length).toBeGreaterThan(0);
  });
});
