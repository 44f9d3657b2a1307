import { placeholderPage } from '@/app/routes/placeholder_page';
import { Routes } from '@/app/routes/app_routes';

// The cart entry's page: the entry is a button over the bar and its page is never shown (the
// page view leaves it out). Made once, so that the shells' entries, built anew on every read,
// stay equal.
export const CartPage = placeholderPage(Routes.CART);
