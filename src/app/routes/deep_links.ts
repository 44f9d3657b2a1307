import { isJsonObject, type JsonMap } from '@/app/data/json/json_reader';
import { BusinessLocationDetailArgument } from '@/app/routes/arguments/business_location_detail_argument';
import { DetailProductArgument } from '@/app/routes/arguments/detail_product_argument';
import { TransactionDetailArgument } from '@/app/routes/arguments/transaction_detail_argument';
import { Routes } from './app_routes';

/** A deep link's route and the arguments it opens with. */
export interface DeepLinkTarget {
  readonly route: string;
  readonly args: JsonMap | undefined;
}

/** How a route opens from a deep link: without arguments, or only with an argument that reads. */
type DeepLinkRule = 'plain' | ((args: JsonMap | undefined) => JsonMap | undefined);

/** An argument read by `read`, handed on in its own map form; undefined when it does not read. */
const argument =
  <T>(read: (raw: unknown) => T | undefined, toJson: (value: T) => JsonMap): DeepLinkRule =>
  (args) => {
    const value = args === undefined ? undefined : read(args);
    return value === undefined ? undefined : toJson(value);
  };

function readBusinessLocationDetail(raw: unknown): BusinessLocationDetailArgument | undefined {
  try {
    return BusinessLocationDetailArgument.fromJson(raw);
  } catch {
    return undefined;
  }
}

/**
 * What a deep link (a tapped push message, a notification of the notification centre) may open: the
 * content screens a signed-in user reaches from the shell. Start-up and sign-in screens, the shells
 * and their pages (home, the storefront's locations), and the steps of a flow (checkout, courier,
 * payment, address form, search) are not here, so a deep link never opens them over a live session.
 * A plain route opens without arguments whatever the link carries; a route that shows one record
 * opens only with an argument that reads. The route's own guards still decide (a guest is sent to
 * sign in).
 */
export const DEEP_LINKS: Readonly<Record<string, DeepLinkRule>> = {
  [Routes.PROFILE]: 'plain',
  [Routes.CART]: 'plain',
  [Routes.FAVORITE]: 'plain',
  [Routes.HISTORY]: 'plain',
  [Routes.ALL_PRODUCT]: 'plain',
  [Routes.ADDRESS]: 'plain',
  [Routes.NOTIFICATION]: 'plain',
  [Routes.EXPORT]: 'plain',
  [Routes.HELP_CENTER]: 'plain',
  [Routes.ABOUT]: 'plain',
  [Routes.PRIVACY_POLICY]: 'plain',
  [Routes.TERMS_CONDITION]: 'plain',
  [Routes.NOTIFICATION_SETTING]: 'plain',
  [Routes.EDIT_PROFILE]: 'plain',
  [Routes.LANGUAGE_SETTING]: 'plain',
  [Routes.DETAIL_PRODUCT]: argument(DetailProductArgument.read, (a) => a.toJson()),
  [Routes.TRANSACTION_DETAIL]: argument(TransactionDetailArgument.tryRead, (a) => a.toJson()),
  [Routes.BUSINESS_LOCATION_DETAIL]: argument(readBusinessLocationDetail, (a) => a.toJson()),
};

/**
 * The route and arguments a deep link opens, or undefined when it may not open: a name outside the
 * table (or not a text), or a route that needs an argument without one that reads.
 */
export function deepLinkTarget(route: unknown, args: JsonMap | undefined): DeepLinkTarget | undefined {
  if (typeof route !== 'string' || !Object.hasOwn(DEEP_LINKS, route)) return undefined;
  const rule = DEEP_LINKS[route];
  if (rule === 'plain') return { route, args: undefined };
  const read = rule(isJsonObject(args) ? args : undefined);
  return read && { route, args: read };
}
