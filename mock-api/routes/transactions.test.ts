/*
 * Signs a seeded account in on a new double and checks what the transaction list, detail and
 * summary answer, which queries they refuse, and how marking a transaction paid shows in all
 * three. signedIn binds the calls to one double and one token, so a test that changes state has to
 * read it back through the same session. Expected ids and counts are literals tied to the seed, so
 * changing one seeded transaction can break several tables here. The seed is placed around the
 * current clock, so dates are matched by format or compared with the present.
 */
import { describe, expect, it } from 'vitest';
import type { PageMeta } from '../envelope';
import { clientsPerTest } from '../test_clients';
import { MESSAGE_TRANSACTION_NOT_FOUND } from './transactions';

type Row = Record<string, unknown> & { id: number; totals: Record<string, number> };
/**
 * The gateway fields are null for a transaction without a gateway payment, so tests reach them
 * with "!" or "?." according to whether the seeded transaction must have one.
 */
type Detail = Row & {
  notes: { custom_field_1: string | null };
  payment_lines: { amount: number }[];
  payment_gateway: { status: string } | null;
  payments: { expiry_time: string; transaction_status: string } | null;
};
/**
 * The four states in "count" exclude one another and add up to "total", which leaves cancelled
 * transactions out.
 */
interface Summary {
  business_id: number;
  contact_id: number;
  range: { start_date: string; end_date: string };
  count: Record<'paid' | 'pending' | 'due' | 'overdue' | 'total', number>;
}

const SEHAT = 'apotek.sehat@example.com';
const MEDIKA = 'klinik.medika@example.com';

/**
 * A factory rather than a client: every signedIn call makes its own double, so a purchase settled
 * in one test is still unpaid in the next.
 */
const client = clientsPerTest();

/** `email` signed in on a new double, and its transaction calls. */
async function signedIn(email = SEHAT) {
  const api = client();
  const session = await api.signIn(email);
  const token = session.access_token;
  return {
    api,
    token,
    accountId: session.user.id,
    // The given query is spread last, so it can replace "page" or "limit" but cannot leave them
    // out; the test for missing keys therefore calls the api directly.
    list: (query: Record<string, string> = {}) =>
      api.call<Row[]>('GET', 'transaction/s', { token, query: { page: '1', limit: '10', ...query } }),
    // The default business fits the 1xxx ids used below. The route looks a transaction up by id,
    // account and business together, so another business has to be passed explicitly.
    detail: (id: string, query: Record<string, string> = { business_id: '1' }) =>
      api.call<Detail>('GET', `transaction/s/${id}`, { token, query }),
    summary: (query: Record<string, string>) =>
      api.call<Summary>('GET', 'transaction/summary', { token, query }),
    // Goes through the server's control route with inject, so the answer carries "statusCode"
    // where the api calls carry "status". The value is unknown because the refusal cases send
    // things that are not ids.
    markPaid: (value: unknown) =>
      api.app.inject({
        method: 'POST',
        url: `/__control/accounts/${session.user.id}/flags`,
        payload: { flag: 'transactionPaid', value },
      }),
  };
}

/**
 * Keeps the answer's order, so comparing with toEqual checks the sorting as well as the selection.
 * A null body fails here with a TypeError.
 */
const ids = (rows: Row[] | null) => rows!.map((r) => r.id);

describe('GET /transaction/s', () => {
  it('answers the account’s transactions newest first, ten a page, with the paging block', async () => {
    const { list } = await signedIn();
    const first = await list();
    expect(first.status).toBe(200);
    // The order follows the order time, not the id, which is why 1008 comes before 2002 and 1007;
    // the id decides only between equal times.
    expect(ids(first.body.data)).toEqual([1006, 1008, 2002, 1007, 1004, 1013, 1009, 2001, 1003, 1011]);
    expect(first.body.meta).toEqual<PageMeta>({ page: 1, limit: 10, count: 10, total: 15, total_pages: 2 });
    // Just the page changes, the limit stays 10: 15 transactions leave 5 for page 2, while "total"
    // still counts all 15.
    const second = await list({ page: '2' });
    expect(ids(second.body.data)).toEqual([1010, 1002, 1005, 1001, 1012]);
    expect(second.body.meta).toMatchObject({ page: 2, count: 5 });
  });

  // The expected ids are in answer order, newest first unless the case sorts otherwise. Filters
  // combine with "and": pay-term purchases are 1004, 1013, 1003 and 1005, and of these just 1004
  // is also pending. Without a business id the filters span both businesses of the account.
  it.each<[string, Record<string, string>, number[]]>([
    ['one business', { business_id: '2' }, [2002, 2001]],
    ['one outlet', { business_id: '1', location_id: '11' }, [1006, 1003, 1011, 1001]],
    ['an order status', { status: 'draft' }, [1008]],
    ['a payment status', { payment_status: 'partial' }, [1003, 1005]],
    ['pay-term purchases', { is_tempo: '1' }, [1004, 1013, 1003, 1005]],
    ['other purchases', { is_tempo: '0', business_id: '2' }, [2002, 2001]],
    ['overdue ones', { is_overdue: '1' }, [1005]],
    ['a product name in any letter case', { search: 'DEXTROMETHORPHAN' }, [1003]],
    ['part of an invoice number', { search: '/1012' }, [1012]],
    ['an outlet name', { search: 'medan' }, [1010]],
    ['nothing found', { search: 'tidak ada' }, []],
    ['oldest first', { business_id: '2', sort: 'transaction_date' }, [2001, 2002]],
    ['filters together', { business_id: '1', is_tempo: '1', payment_status: 'pending' }, [1004]],
  ])('filters by %s', async (_case, query, expected) => {
    const { list } = await signedIn();
    const answer = await list(query);
    expect(answer.status).toBe(200);
    expect(ids(answer.body.data)).toEqual(expected);
    // Holds because "total" is counted after filtering and before paging, and no case expects more
    // than the ten rows of one page.
    expect(answer.body.meta?.total).toBe(expected.length);
  });

  it('answers each account only its own transactions', async () => {
    const { list } = await signedIn(MEDIKA);
    expect(ids((await list()).body.data)).toEqual([2012, 2013, 2011]);
  });

  it('writes a row with the history keys, the flags as JSON flags and the money as numbers', async () => {
    // 100 is the highest limit the route accepts, and it brings all 15 transactions onto one page,
    // so the finds below do not depend on paging.
    const rows = (await (await signedIn()).list({ page: '1', limit: '100' })).body.data!;
    const row = rows.find((r) => r.id === 1003)!;
    // Comparing the key list catches an added, missing or reordered key, which toMatchObject would
    // let through.
    expect(Object.keys(row)).toEqual([
      'id',
      'invoice_no',
      'sale_date',
      'transaction_date',
      'status',
      'payment_status',
      'is_tempo',
      'is_overdue',
      'due_date',
      'business',
      'business_location',
      'contact',
      'totals',
      'pay_term',
      'notes',
      'payments',
      'meta',
    ]);
    expect(row).toMatchObject({ is_tempo: true, is_overdue: false, pay_term: { number: 30, type: 'days' } });
    // toBe does not convert types, so a due amount written as text fails even when its digits are
    // right.
    expect(row.totals.final_total - row.totals.total_paid).toBe(row.totals.due_amount);
    expect(row.transaction_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const draft = rows.find((r) => r.id === 1008)!;
    // The draft must lack the "meta" key altogether, whereas its missing outlet is an explicit
    // null.
    expect(draft).not.toHaveProperty('meta');
    expect(draft.business_location).toBeNull();
    // This row is dated by "sale_date", with slashes and no time, and has null in
    // "transaction_date"; a reader of the list has to handle both forms.
    const bySaleDate = rows.find((r) => r.id === 1012)!;
    expect(bySaleDate.transaction_date).toBeNull();
    expect(bySaleDate.sale_date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  // list adds a valid page and limit, so each case fails solely for the fields it names. Where two
  // fields are wrong both are reported, in the order the route checks them: page 0 and limit 101
  // give "page", then "limit".
  it.each<[string, Record<string, string>, string[]]>([
    ['an unknown key', { per_page: '10' }, ['per_page']],
    ['a page that is not a number', { page: 'dua' }, ['page']],
    ['page 0 and a limit above 100', { page: '0', limit: '101' }, ['page', 'limit']],
    ['the pay-term flag as true', { is_tempo: 'true' }, ['is_tempo']],
    ['the overdue flag as 2', { is_overdue: '2' }, ['is_overdue']],
    [
      'an unknown status and an empty payment status',
      { status: 'done', payment_status: '' },
      ['status', 'payment_status'],
    ],
    ['an empty search', { search: '' }, ['search']],
    ['a search that is not trimmed', { search: ' abc' }, ['search']],
    ['an unknown sort', { sort: 'invoice_no' }, ['sort']],
    ['a negative location id', { location_id: '-1' }, ['location_id']],
  ])('refuses %s with 422 and the fields at fault', async (_case, query, fields) => {
    const answer = await (await signedIn()).list(query);
    expect(answer.status).toBe(422);
    // Missing errors become an empty list, so the failure shows as a readable difference in field
    // names instead of a TypeError.
    expect(Object.keys(answer.body.errors ?? {})).toEqual(fields);
  });

  it('counts a row\'s products as its lines and numbers it as the card prefixes it ("INV " + number)', async () => {
    const { list, detail } = await signedIn();
    const rows = (await list({ page: '1', limit: '100' })).body.data!;
    for (const row of rows) {
      // The detail is found only under the transaction's own business, so the id is taken from the
      // row; a row without a business is asked for at business 1.
      const business = (row.business as { id: number } | null)?.id ?? 1;
      const lines = (await detail(String(row.id), { business_id: String(business) })).body.data!;
      const number = row.invoice_no as string;
      // The second argument names the row in the failure message, since the loop would otherwise
      // not tell which one broke.
      expect(number, `${row.id}`).toMatch(/^(SSF|MMN)\/\d{8}\/\d{4}$/);
      // The last four digits are the transaction id, so 1003 has a number ending in "/1003"; the
      // search for "/1012" above relies on this.
      expect(number.endsWith(String(row.id)), number).toBe(true);
      // Rows without "meta", such as the draft 1008, have no count to compare. The cast below is
      // needed because Detail does not declare "items".
      if (row.meta) {
        expect((row.meta as { total_items: number }).total_items, number).toBe(
          (lines as unknown as { items: unknown[] }).items.length,
        );
      }
    }
    // 1003 has two lines, of 30 and 10 pieces.
    expect(rows.find((r) => r.id === 1003)?.meta).toMatchObject({ total_items: 2 });
  });

  it('refuses a call without "page" and "limit"', async () => {
    const { api, token } = await signedIn();
    const answer = await api.call('GET', 'transaction/s', { token });
    expect(answer.status).toBe(422);
    // Both messages arrive together because the route gathers every field error before it answers.
    expect(answer.body.errors).toEqual({
      page: ['The page field is required.'],
      limit: ['The limit field is required.'],
    });
  });

  it('answers 401 without a session', async () => {
    // Page and limit are valid here, so the missing session is the one reason left to refuse the
    // call.
    const answer = await client().call('GET', 'transaction/s', { query: { page: '1', limit: '10' } });
    expect(answer.status).toBe(401);
  });
});

describe('GET /transaction/s/:id', () => {
  it('answers the whole transaction with its gateway payment and answer', async () => {
    const answer = await (await signedIn()).detail('1006');
    expect(answer.status).toBe(200);
    const detail = answer.body.data!;
    expect(detail).toMatchObject({
      id: 1006,
      business_id: 1,
      payment_status: 'pending',
      notes: { custom_field_1: 'Prekursor' },
      payment_gateway: { status: 'pending', method: { code: 'bni_va' } },
      payments: { payment_type: 'bank_transfer', va_numbers: [{ bank: 'bni' }] },
    });
    // 126000 + 57600 + 10000 = 193600, left as a sum so that its parts can be compared with the
    // seed.
    expect(detail.totals.final_total).toBe(6 * 21000 + 4 * 14400 + 10000);
  });

  it.each<[string, string, boolean]>([
    ['ahead for the pending virtual account', '1006', true],
    ['past for the one left unpaid', '1007', false],
  ])('places the expiry %s, around the run’s clock', async (_case, id, ahead) => {
    // Read before the double exists, so the seed's clock cannot be earlier than this moment and an
    // expiry placed ahead of it stays ahead.
    const before = Date.now();
    const { payments } = (await (await signedIn()).detail(id)).body.data!;
    expect(payments!.expiry_time).toMatch(/\+07:00$/);
    // The +07:00 offset is part of the text, so the parsed instant does not depend on the time
    // zone of the machine running the tests.
    expect(Date.parse(payments!.expiry_time) > before).toBe(ahead);
  });

  it('names each kind of order letter in one of the account’s transactions', async () => {
    const { detail } = await signedIn();
    // Promise.all keeps the order of the ids, whichever answer comes first, so the letters line up
    // with 1001 to 1007; the last has none.
    const letters = await Promise.all(
      [1001, 1002, 1003, 1004, 1005, 1006, 1007].map(
        async (id) => (await detail(String(id))).body.data!.notes.custom_field_1,
      ),
    );
    expect(letters).toEqual(['Regular', 'Faktur', 'OOT', 'Narkotika', 'Psikotropika', 'Prekursor', null]);
  });

  // The query is checked before the lookup, so 1006 without a business id gives 422 although it
  // exists. Wrong business, wrong account and unknown id share one 404 message, so the answer does
  // not tell them apart.
  it.each<[string, string, Record<string, string>, number]>([
    ['an id that is not a number', 'abc', { business_id: '1' }, 404],
    ['an id of nothing', '999999', { business_id: '1' }, 404],
    ['another business than the transaction’s', '1006', { business_id: '2' }, 404],
    ['another account’s transaction', '2011', { business_id: '2' }, 404],
    ['no business id', '1006', {}, 422],
    ['a pay-term flag it does not take', '1006', { business_id: '1', is_tempo: '1' }, 422],
  ])('refuses %s', async (_case, id, query, status) => {
    const answer = await (await signedIn()).detail(id, query);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body.message).toBe(MESSAGE_TRANSACTION_NOT_FOUND);
  });
});

describe('GET /transaction/summary', () => {
  // Business 1 has 13 transactions, and the cancelled 1009 is left out: 6 + 3 + 2 + 1 = 12. The
  // flag splits the same set, 4 pay-term and 8 other purchases. A pay-term purchase not yet paid
  // counts as due or overdue, not as pending, and a business without purchases answers zeros
  // rather than 404.
  it.each<[string, string, Record<string, string>, Summary['count']]>([
    [
      'every purchase at business 1',
      SEHAT,
      { business_id: '1' },
      { paid: 6, pending: 3, due: 2, overdue: 1, total: 12 },
    ],
    [
      'pay-term purchases only',
      SEHAT,
      { business_id: '1', is_tempo: '1' },
      { paid: 1, pending: 0, due: 2, overdue: 1, total: 4 },
    ],
    [
      'the others',
      SEHAT,
      { business_id: '1', is_tempo: '0' },
      { paid: 5, pending: 3, due: 0, overdue: 0, total: 8 },
    ],
    [
      'a business with none',
      SEHAT,
      { business_id: '3' },
      { paid: 0, pending: 0, due: 0, overdue: 0, total: 0 },
    ],
    ['another account', MEDIKA, { business_id: '2' }, { paid: 1, pending: 1, due: 0, overdue: 0, total: 2 }],
  ])('counts %s by payment state', async (_case, email, query, count) => {
    const session = await signedIn(email);
    const answer = await session.summary(query);
    expect(answer.status).toBe(200);
    // The query holds text while the answer holds a number, hence the conversion.
    expect(answer.body.data).toMatchObject({
      business_id: Number(query.business_id),
      contact_id: session.accountId,
    });
    expect(answer.body.data!.count).toEqual(count);
    // The end date is the day of the run, so its format is checked and not its value.
    expect(answer.body.data!.range.end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each<[string, Record<string, string>]>([
    ['no business id', {}],
    ['the pay-term flag as true', { business_id: '1', is_tempo: 'true' }],
    ['an unknown key', { business_id: '1', month: '6' }],
  ])('refuses %s with 422', async (_case, query) => {
    expect((await (await signedIn()).summary(query)).status).toBe(422);
  });
});

describe('the "transactionPaid" account flag', () => {
  it('settles an overdue pay-term purchase: paid in full, no longer overdue', async () => {
    const session = await signedIn();
    expect((await session.markPaid(1005)).statusCode).toBe(200);
    const detail = (await session.detail('1005')).body.data!;
    expect(detail).toMatchObject({ payment_status: 'paid', is_overdue: false, totals: { due_amount: 0 } });
    // The seeded part payment stays and the remaining due is added as another line, so the lines
    // together must reach the final total exactly.
    expect(detail.payment_lines.reduce((sum, p) => sum + p.amount, 0)).toBe(detail.totals.final_total);
    expect(ids((await session.list({ is_overdue: '1' })).body.data)).toEqual([]);
    // 1005 moves from one state to the other: paid goes from 6 to 7 and overdue from 1 to 0.
    expect((await session.summary({ business_id: '1' })).body.data!.count).toMatchObject({
      paid: 7,
      overdue: 0,
    });
  });

  it('settles a pending virtual account at the gateway too', async () => {
    const session = await signedIn();
    // The id is sent as text here and as a number in the test above; the flag takes both.
    await session.markPaid('1006');
    const detail = (await session.detail('1006')).body.data!;
    expect(detail.payment_status).toBe('paid');
    // The gateway state is kept apart from the payment status, so both have to change, and the
    // gateway's own answer then reads "settlement".
    expect(detail.payment_gateway?.status).toBe('paid');
    expect(detail.payments?.transaction_status).toBe('settlement');
  });

  // The flag checks for a usable id first, then that the transaction belongs to the account, then
  // that it is not cancelled. So true gives 422, another account's 2011 gives 404, and the
  // account's own 1009 gives 422.
  it.each<[string, unknown, number]>([
    ['an id of nothing', 999999, 404],
    ['another account’s transaction', 2011, 404],
    ['a cancelled transaction', 1009, 422],
    ['no id at all', true, 422],
  ])('refuses %s', async (_case, value, status) => {
    const session = await signedIn();
    expect((await session.markPaid(value)).statusCode).toBe(status);
  });

  it('is undone by a reset of the double', async () => {
    const session = await signedIn();
    await session.markPaid(1004);
    // Shows that the flag took effect first; without this the final "pending" would prove nothing
    // about the reset.
    expect((await session.detail('1004')).body.data!.payment_status).toBe('paid');
    session.api.app.mock.reset();
    // Signs in again after the reset. session.detail is bound to the earlier token, so the call
    // below is written out with the new one.
    const token = (await session.api.signIn(SEHAT)).access_token;
    const answer = await session.api.call<Detail>('GET', 'transaction/s/1004', {
      token,
      query: { business_id: '1' },
    });
    expect(answer.body.data!.payment_status).toBe('pending');
  });
});
