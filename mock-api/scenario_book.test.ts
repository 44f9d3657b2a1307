/*
 * Checks how the rules of a `ScenarioBook` are matched to calls and used up. Each table case gets
 * a fresh book with one rule and asks only whether `take` finds an outcome. The second test keeps
 * one book through five calls, so there the order of rules and calls decides the results.
 */
import { describe, expect, it } from 'vitest';
import { ScenarioBook, type RouteMatch } from './scenario_book';

describe('ScenarioBook matching', () => {
  it.each<[string, RouteMatch, string, string, boolean]>([
    ['exact path, any method', { path: '/api/v1/me' }, 'GET', '/api/v1/me', true],
    ['path without leading slash', { path: 'api/v1/me' }, 'POST', '/api/v1/me', true],
    ['query is ignored', { path: '/api/v1/me' }, 'GET', '/api/v1/me?business_id=1', true],
    ['trailing slash is ignored', { path: '/api/v1/me/' }, 'GET', '/api/v1/me', true],
    ['sub-path needs prefix', { path: '/api/v1/cart' }, 'POST', '/api/v1/cart/add', false],
    ['prefix matches sub-path', { path: '/api/v1/cart', prefix: true }, 'POST', '/api/v1/cart/add', true],
    [
      'prefix matches whole segments only',
      { path: '/api/v1/cart', prefix: true },
      'GET',
      '/api/v1/cartx',
      false,
    ],
    ['method must agree', { method: 'post', path: '/api/v1/me' }, 'GET', '/api/v1/me', false],
    ['method in any case', { method: 'post', path: '/api/v1/logout' }, 'POST', '/api/v1/logout', true],
    ['wildcard leaves the CORS preflight alone', { path: '/api/v1/me' }, 'OPTIONS', '/api/v1/me', false],
    ['preflight only when named', { method: 'OPTIONS', path: '/api/v1/me' }, 'OPTIONS', '/api/v1/me', true],
  ])('%s', (_name, match, method, url, expected) => {
    const book = new ScenarioBook();
    book.failNext({ ...match, status: 401 });
    // A prefix rule is compared with its slash added, "/api/v1/cart/", so "/api/v1/cartx" misses.
    expect(book.take(method, url).outcome !== null).toBe(expected);
  });

  it('spends counted rules in order and keeps unlimited ones', () => {
    const book = new ScenarioBook();
    book.failNext({ path: '/a', status: 401, count: 2 });
    book.fail({ path: '/a', status: 503 });
    book.delay({ path: '/a', ms: 50, count: 1 });
    // The first matching outcome wins: the 401 rule answers two calls and is then removed, which
    // lets the 503 through. Delays are counted apart, so the single 50 ms falls on the first call.
    const statuses = Array.from({ length: 4 }, () => {
      const { outcome, delayMs } = book.take('GET', '/a');
      return [outcome?.kind === 'respond' ? outcome.status : outcome?.kind, delayMs];
    });
    expect(statuses).toEqual([
      [401, 50],
      [401, 0],
      [503, 0],
      [503, 0],
    ]);
    // The 503 rule has no count and would keep answering without this.
    book.clear();
    expect(book.take('GET', '/a')).toEqual({ delayMs: 0, outcome: null });
  });
});
