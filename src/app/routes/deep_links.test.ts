/*
 * Pins down which routes a deep link may open and which arguments it then carries. Each case hands
 * deepLinkTarget a route and raw arguments: a refusal must give undefined, an acceptance the route
 * with arguments rebuilt from what was read. The last test holds the link table against the app's
 * route table.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';
import { DEEP_LINKS, deepLinkTarget } from './deep_links';

const TRANSACTION = { id: 12, business_id: 1 };
const PRODUCT = { id: 5, businessId: 1 };
const LOCATION = {
  business: { id: 1, name: 'PT Sehat Sentosa' },
  business_location: { id: 3, name: 'Gudang Jakarta' },
};

describe('deep links', () => {
  // Screens outside the table are refused by name alone, so their arguments, such as the cart for
  // the checkout, are never looked at. The record screens are in the table and fail in their
  // reader: id 0 because a product id must be above 0, 1.5 because it is not whole. The name
  // "constructor" needs the own-key check, since plain indexing would find the function the table
  // object inherits.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    // Start-up, sign-in and verification screens: never over a live session.
    ['the splash', Routes.SPLASH, undefined],
    ['the onboarding', Routes.ONBOARDING, undefined],
    ['the sign-in screen', Routes.LOGIN, undefined],
    ['the registration', Routes.REGISTER, undefined],
    ['the verification screen', Routes.VERIFICATION, undefined],
    ['the forgotten password', Routes.FORGOT_PASSWORD, undefined],
    ['the code entry', Routes.OTP, { email: 'a@b.c' }],
    ['the password change', Routes.CHANGE_PASSWORD, undefined],
    ['the permissions', Routes.PERMISSION, undefined],
    // Shells and the home page under them: a second one over the first.
    ['the customer shell', Routes.NAVIGATION, undefined],
    ['the business shell', Routes.NAVIGATION_BUSINESS, { business: { id: 1 } }],
    ['the home page', Routes.HOME, undefined],
    ["the storefront's locations", Routes.BUSINESS_LOCATION, undefined],
    // Steps of a flow, whose state a link cannot carry.
    ['the checkout', Routes.CHECKOUT, { cart: {} }],
    ['the courier picker', Routes.COURIER, undefined],
    ['the payment', Routes.PAYMENT, { payment: { id: 1 } }],
    ['the gateway payment', Routes.PAYMENT_V2, undefined],
    ['the address form', Routes.FORM_ADDRESS, undefined],
    ['the search', Routes.SEARCH, undefined],
    // A screen of one record without a record that reads.
    ['a product without an argument', Routes.DETAIL_PRODUCT, undefined],
    ['a product with id 0', Routes.DETAIL_PRODUCT, { id: 0 }],
    ['a product with a text id', Routes.DETAIL_PRODUCT, { id: '5' }],
    ['a transaction without its business', Routes.TRANSACTION_DETAIL, { id: 12 }],
    ['a transaction with a fraction', Routes.TRANSACTION_DETAIL, { id: 1.5, business_id: 1 }],
    ['a store without its location', Routes.BUSINESS_LOCATION_DETAIL, { business: { id: 1 } }],
    // Names that are no route, or not names at all.
    ['an unknown name', '/admin', undefined],
    ['a name of the object prototype', 'constructor', undefined],
    ['a name of the object prototype', '__proto__', undefined],
    ['a name without its slash', 'history', undefined],
    ['a name with a query', '/history?tab=1', undefined],
    ['a number', 7, undefined],
    ['nothing', undefined, undefined],
  ])('opens nothing for %s (%j)', (_case, route, args) => {
    expect(deepLinkTarget(route, args)).toBeUndefined();
  });

  // A plain route drops whatever came along: the notification row sends tab and token and gets
  // undefined. A record route reads its map and writes it again, so { id: 5, businessId: 1, extra:
  // 'x' } comes out without extra.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined]>([
    [Routes.HISTORY, undefined, undefined],
    [Routes.NOTIFICATION, { tab: 1, token: 'x' }, undefined],
    [Routes.PROFILE, undefined, undefined],
    [Routes.DETAIL_PRODUCT, { ...PRODUCT, extra: 'x' }, PRODUCT],
    [Routes.TRANSACTION_DETAIL, { ...TRANSACTION, type: 'order' }, TRANSACTION],
  ])('opens %s, with the arguments it reads', (route, args, opened) => {
    expect(deepLinkTarget(route, args)).toEqual({ route, args: opened });
  });

  it('opens a store with the store it reads', () => {
    const target = deepLinkTarget(Routes.BUSINESS_LOCATION_DETAIL, LOCATION);
    expect(target?.route).toBe(Routes.BUSINESS_LOCATION_DETAIL);
    // Compares only the two ids, so other keys the argument writes do not matter here.
    expect(target?.args).toMatchObject({ business: { id: 1 }, business_location: { id: 3 } });
  });

  it('names only routes of the route table', () => {
    const names = new Set(AppPages.routes.map((r) => r.name));
    // Keeps the offending names in the result, so a failure prints which links point at no route.
    expect(Object.keys(DEEP_LINKS).filter((name) => !names.has(name))).toEqual([]);
  });
});
