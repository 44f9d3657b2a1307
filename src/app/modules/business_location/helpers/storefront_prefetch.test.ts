/*
 * Checks which requests `prefetchStorefront` sends, and that the business shell opened afterwards
 * uses those answers instead of asking again. Each case first arranges a stored session or its
 * absence, then notes how many requests the double has recorded, acts, and looks at what came
 * after that mark. Reads are compared as path and query text against one shared list, which a
 * shell opened without fetching ahead must match as well. The order matters: arranging a session
 * sends a request of its own, so a mark taken too early would count it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { businessShellRoute, STUB_ROUTES } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import {
  BusinessLocationController,
  BusinessLocationProductController,
} from '@/app/modules/business_location/controllers/business_location_controller';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import { prefetchStorefront } from './storefront_prefetch';

const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/** The reads of the shell as it opens on business 1's storefront, as the double records them. */
const STOREFRONT_READS = [
  '/api/v1/shipping/addresses?owner_type=User&purpose=shipping&page=1&limit=10',
  '/api/v1/business',
  '/api/v1/me?business_id=1',
  '/api/v1/business/locations?business_id=1&page=1&limit=20',
  '/api/v1/cart?business_id=1',
  '/api/v1/transaction/s?page=1&limit=10&business_id=1&sort=-transaction_date',
  '/api/v1/wishlist?page=1&limit=10&business_id=1',
  '/api/v1/product/category?business_id=1',
  '/api/v1/product?business_id=1',
  '/api/v1/banner?active_only=1&business_id=1',
  '/api/v1/transaction/summary?business_id=1',
];

/**
 * A function, so that each call looks at the double's present list and nothing is read from the
 * fixture while the module loads.
 */
const recorded = () => fixture.server.app.mock.requests;
/** The GETs the double has seen since `from`, as path and query. */
function readsSince(from: number): string[] {
  return recorded()
    .slice(from)
    .filter((request) => request.method === 'GET')
    .map((request) => {
      // Parameters keep the order in which the double holds them, so page 1 of the locations must
      // read `business_id=1&page=1&limit=20`; the same parameters in another order would not
      // match.
      const query = new URLSearchParams(
        Object.entries(request.query).map(([key, value]) => [key, String(value)]),
      ).toString();
      return query ? `${request.path}?${query}` : request.path;
    });
}

/** A start with a stored session: the flag, the user and the business list a sign-in left. */
async function storedSession({ verified = true } = {}): Promise<void> {
  // This read reaches the double too, so callers take their mark or set their spies after this
  // function has ended.
  await DataService.instance.business.setBusinessModel(await BusinessRepository.instance.getBusiness());
  const user = DataService.instance.user;
  await user.setIsLoggedIn();
  await user.setUserModel(new UserModel({ id: 101, name: 'Apotek Sehat', isStatus: verified }));
}

/** The business shell opened as the splash opens it, its controllers ready and their loads ended. */
async function openStorefront(): Promise<BusinessLocationController> {
  const frames: (() => void)[] = [];
  // Ready callbacks are held here and run by hand below, once the route has been opened and the
  // storefront found.
  container.scheduleFrame = (ready) => frames.push(ready);
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  navigator.configure([businessShellRoute(() => null), ...STUB_ROUTES]);
  void navigator.toNamed(Routes.NAVIGATION_BUSINESS);
  const storefront = BusinessLocationController.find;
  frames.splice(0).forEach((ready) => ready());
  // The storefront sets `isRefreshing` as soon as its ready hook runs, so this wait cannot pass
  // before the refresh has begun. The addresses have a load state of their own and are waited for
  // separately.
  await vi.waitFor(() => {
    expect(storefront.isRefreshing).toBe(false);
    expect(AddressController.find.loadState.isLoading).toBe(false);
  });
  return storefront;
}

// The function returned from the hook is what Vitest runs after each test; nothing is reset
// beforehand.
beforeEach(() => () => navigator.reset());

describe('the storefront fetched ahead at a signed-in start', () => {
  it('sends the first reads of the shell at once, and the shell then sends none of them again', async () => {
    await storedSession();
    const before = recorded().length;
    await prefetchStorefront();
    // Sorted because the order of arrival is not under test. Equal arrays also rule out a read
    // sent twice, and the copy keeps `sort` from reordering the shared list.
    expect(readsSince(before).sort()).toEqual([...STOREFRONT_READS].sort());

    const opened = recorded().length;
    const storefront = await openStorefront();
    expect(readsSince(opened).filter((read) => STOREFRONT_READS.includes(read))).toEqual([]);
    // What the storefront shows comes from the answers fetched ahead.
    expect(storefront.arguments.business.id).toBe(1);
    expect(storefront.businessLocations.length).toBeGreaterThan(0);
    expect(BusinessLocationProductController.find.loadState.value?.length).toBeGreaterThan(0);
  });

  // A browser opens six connections to one host: the reads after the sixth wait for one of them.
  it('asks for the product list first, so that the first cards do not queue behind the other reads', async () => {
    await storedSession();
    // These spies still call the real methods. Set before `storedSession`, the one on
    // `getBusiness` would count two calls.
    const products = vi.spyOn(ProductRepository.instance, 'getProduct');
    const others = [
      vi.spyOn(BusinessRepository.instance, 'getBusiness'),
      vi.spyOn(BusinessRepository.instance, 'getBusinessLocation'),
      vi.spyOn(AuthRepository.instance, 'getCurrentUser'),
      vi.spyOn(ProductRepository.instance, 'getCategory'),
    ];
    await prefetchStorefront();
    expect(products).toHaveBeenCalledOnce();
    for (const other of others) {
      expect(other).toHaveBeenCalledOnce();
      // Vitest numbers calls across all mocks, so the first calls of two different spies can be
      // compared.
      expect(products.mock.invocationCallOrder[0]).toBeLessThan(other.mock.invocationCallOrder[0]);
    }
  });

  it('fetches ahead exactly what a shell that was not fetched ahead reads', async () => {
    await storedSession();
    const opened = recorded().length;
    await openStorefront();
    expect(
      readsSince(opened)
        .filter((read) => STOREFRONT_READS.includes(read))
        .sort(),
    ).toEqual([...STOREFRONT_READS].sort());
  });

  it.each([
    ['no stored session', async () => undefined],
    ['an account the verification gate holds back', () => storedSession({ verified: false })],
  ])('sends nothing with %s', async (_, arrange) => {
    await arrange();
    const before = recorded().length;
    await prefetchStorefront();
    // Counts requests of every method, where `readsSince` would see GETs only.
    expect(recorded().length).toBe(before);
  });

  it('leaves a refused session to the reads of the shell, which meet the refusal themselves', async () => {
    await storedSession();
    fixture.server.app.mock.scenarios.failNext({ method: 'GET', path: '/api/v1/business', status: 401 });
    const before = recorded().length;
    await prefetchStorefront();
    expect(readsSince(before)).toContain('/api/v1/business');
    const opened = recorded().length;
    // Exactly one new GET shows that the refused answer was not kept for this caller.
    await BusinessRepository.instance.getBusiness();
    expect(readsSince(opened)).toEqual(['/api/v1/business']);
  });
});
