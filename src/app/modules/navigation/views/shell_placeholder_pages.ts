import { placeholderPage } from '@/app/routes/placeholder_page';
import { Routes } from '@/app/routes/app_routes';

// The shells' pages whose screens are not built yet. Made once, so that the shells' entries,
// built anew on every read, keep showing the same mounted page.
export const CartPage = placeholderPage(Routes.CART);
