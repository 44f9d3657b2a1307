import { BannerParam } from '@/app/data/models/params/banner_param';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { CartParam } from '@/app/data/models/params/cart_param';
import { ProductParams } from '@/app/data/models/params/product_params';
import { TransactionHistoryFilterParams } from '@/app/data/models/params/transaction_history_filter_params';
import { WishlistParam } from '@/app/data/models/params/wishlist_param';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { BannerRepository } from '@/app/data/repository/banner_repository';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { WishlistRepository } from '@/app/data/repository/wishlist_repository';
import { prefetchWithSession } from '@/shared/session/api_client_set_up';
import { defaultBusiness } from '@/shared/controllers/business_controller';
import { DataService } from '@/shared/data/data_service';

/**
 * A signed-in start lands on the storefront, whose first refresh reads the business list, then the
 * user and the storefront's loads for the business the list selects; the shell also reads the
 * address book as it opens. With a stored session these
 * reads are fetched ahead while the splash shows, for the business the stored list selects
 * (`prefetchWithSession`): the storefront's own identical reads then take those answers instead of
 * waiting for each other over the network. When the fresh list selects another business, the
 * storefront's reads differ and go out as usual.
 *
 * The product list goes first: its answer draws the first cards, and a browser opens only six
 * connections to one host, so the reads after the sixth wait for one of them to end.
 *
 * Resolves once every read fetched ahead has ended; nothing here fails or changes what is stored.
 */
export async function prefetchStorefront(): Promise<void> {
  if (!DataService.isRegistered) return;
  const data = DataService.instance;
  if (!data.user.getIsLoggedIn() || !data.user.getToken) return;
  const businessId = defaultBusiness(data.business.getBusinessModel())?.id;
  if (businessId === undefined) return;
  const reads = prefetchWithSession((): Promise<unknown>[] => [
    ProductRepository.instance.getProduct(new ProductParams({ businessId })),
    ProductRepository.instance.getCategory(String(businessId)),
    BannerRepository.instance.getbanner(new BannerParam({ activeOnly: 1, businessId })),
    BusinessRepository.instance.getBusiness(),
    AuthRepository.instance.getCurrentUser(new BusinessParam({ businessId })),
    HistoryRepository.instance.getTrxSummary(new BusinessParam({ businessId })),
    CartRepository.instance.getCart(new CartParam({ businessId: String(businessId) })),
    WishlistRepository.instance.listWishlist(new WishlistParam({ page: 1, businessId })),
    HistoryRepository.instance.getTransactionHistoryV2(
      new TransactionHistoryFilterParams({ page: 1, businessId }),
    ),
    BusinessRepository.instance.getBusinessLocation(businessId, 1),
    // The account tab's address book, read as the shell opens.
    ShippingRepository.instance.getAddresses(),
  ]);
  await Promise.allSettled(reads);
}
