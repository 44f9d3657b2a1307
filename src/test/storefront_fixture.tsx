import { vi } from 'vitest';
import { BannerModel } from '@/app/data/models/banner_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessLocationModel } from '@/app/data/models/business_location_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { CategoryModel } from '@/app/data/models/category_model';
import { PaginationMeta } from '@/app/data/models/pagination_meta';
import type { BannerParam } from '@/app/data/models/params/banner_param';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import type { ProductParams } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { UserModel } from '@/app/data/models/user_model';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { BannerRepository } from '@/app/data/repository/banner_repository';
import { BusinessRepository, type BusinessLocationPage } from '@/app/data/repository/business_repository';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { container } from '@/core/container';
import { navigator, type RouteEntry } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { UserBinding } from '@/shared/bindings/user_binding';
import { DialogService } from '@/shared/services/dialog_service';
import { Routes } from '@/app/routes/app_routes';
import { NavigationBusinessBinding } from '@/app/modules/navigation_business/bindings/navigation_business_binding';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';

/**
 * Test rig of the business shell and its storefront: fake repositories that answer from a small
 * seed of two businesses (the second with 25 locations, 20 a page), the app's navigator with the
 * shell's real bindings, and the dialog service. Each fake is a `vi.fn`, so a test can hold an
 * answer back or change it.
 */

export const SEED_BUSINESSES = [
  new BusinessModel({ id: 1, name: 'PT Sehat Sentosa Farma', isEnabled: true }),
  new BusinessModel({ id: 2, name: 'PT Mitra Medika Nusantara', isEnabled: true }),
];

export function locationOf(businessId: number, n: number, fields: Record<string, unknown> = {}) {
  return BusinessLocationModel.fromJson({
    id: businessId * 100 + n,
    business_id: businessId,
    location_id: `BL${businessId}${String(n).padStart(3, '0')}`,
    name: `Cabang ${businessId}-${n}`,
    landmark: `Jl. Contoh No. ${n}`,
    country: 'Indonesia',
    state: 'Jawa Barat',
    city: { id: 3273, province_id: 32, name: 'Kota Bandung' },
    zip_code: '40111',
    mobile: '0224201234',
    email: `cabang${n}@example.com`,
    ...fields,
  });
}

/** Locations per business: business 1 has 3, business 2 has 25. */
export const SEED_LOCATIONS: Record<number, BusinessLocationModel[]> = {
  1: [1, 2, 3].map((n) => locationOf(1, n)),
  2: Array.from({ length: 25 }, (_, i) => locationOf(2, i + 1)),
};

/** One page of `list`, 20 a page, with its paging block. */
export function pageOf(list: readonly BusinessLocationModel[], page: number): BusinessLocationPage {
  const limit = 20;
  return {
    data: list.slice((page - 1) * limit, page * limit),
    meta: new PaginationMeta({
      page,
      limit,
      count: Math.min(limit, Math.max(0, list.length - (page - 1) * limit)),
      total: list.length,
      totalPages: Math.max(1, Math.ceil(list.length / limit)),
    }),
  };
}

export class FakeBusinessRepository extends BusinessRepository {
  override getBusiness = vi.fn(async () => SEED_BUSINESSES);
  override getBusinessLocation = vi.fn(async (businessId: number | undefined, page: number) =>
    pageOf(SEED_LOCATIONS[businessId ?? 0] ?? [], page),
  );
}

export class FakeProductRepository extends ProductRepository {
  override getProduct = vi.fn(
    async (params: ProductParams) =>
      new BaseResponse<Product[]>({
        data: [1, 2].map((n) =>
          Product.fromJson({
            id: params.businessId * 10 + n,
            business_id: params.businessId,
            product_name: `Produk ${params.businessId}-${n}${params.categoryId ? ` kategori ${params.categoryId}` : ''}`,
          }),
        ),
      }),
  );
  override getCategory = vi.fn(async (businessId: string) => [
    new CategoryModel({ id: 7, businessId: Number(businessId), name: 'Vitamin' }),
  ]);
}

export class FakeBannerRepository extends BannerRepository {
  override getbanner = vi.fn(async (param: BannerParam) => [
    new BannerModel({ id: param.businessId, title: `Promo bisnis ${param.businessId}` }),
  ]);
}

export class FakeAuthRepository extends AuthRepository {
  override getCurrentUser = vi.fn(
    async (_param: BusinessParam) =>
      new UserModel({ id: 5, name: 'Andi Pratama', email: 'andi@example.com' }),
  );
}

export interface StorefrontRig {
  business: FakeBusinessRepository;
  products: FakeProductRepository;
  banners: FakeBannerRepository;
  auth: FakeAuthRepository;
}

/** Registers the fakes (before the shell opens). */
export function fakeStorefrontBackend(): StorefrontRig {
  const rig = {
    business: container.put(BusinessRepository, new FakeBusinessRepository()) as FakeBusinessRepository,
    products: container.put(ProductRepository, new FakeProductRepository()) as FakeProductRepository,
    banners: container.put(BannerRepository, new FakeBannerRepository()) as FakeBannerRepository,
    auth: container.put(AuthRepository, new FakeAuthRepository()) as FakeAuthRepository,
  };
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  return rig;
}

/** The shell's route as the route table has it, with its real bindings and the given page. */
export function businessShellRoute(page: RouteEntry['page']): RouteEntry {
  return {
    name: Routes.NAVIGATION_BUSINESS,
    page,
    bindings: [new NavigationBusinessBinding(), new UserBinding(), new ProfileBinding()],
  };
}

/** Stand-in pages for the routes the shell and the storefront open. */
export const STUB_ROUTES: RouteEntry[] = [
  Routes.LOGIN,
  Routes.CART,
  Routes.NOTIFICATION,
  Routes.BUSINESS_LOCATION_DETAIL,
].map((name) => ({ name, page: () => <p>{`page ${name}`}</p> }));

/** Marks the account signed in, as the sign-in screen does. */
export async function signIn(): Promise<void> {
  await DataService.instance.user.setIsLoggedIn();
  await DataService.instance.user.setUserModel(
    new UserModel({ id: 5, name: 'Andi Pratama', isStatus: true }),
  );
}

/** Lets every pending answer and what follows it run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise with its resolve and reject outside, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
