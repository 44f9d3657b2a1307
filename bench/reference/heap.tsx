// The floor of the bench's heap figure: the libraries the app draws its screens with (React, MUI,
// emotion, MobX, axios), one product screen of them and nothing of the app. The bench opens and
// closes it as it does the app's product screen, through the same hooks and the same elements:
// `window.__app.navigator` and `.route-page[data-route]`. The backend's address comes in `?api=`.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import axios from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface ProductArguments {
  id: number;
  businessId: number;
  businessLocationId: number;
}

interface Product {
  product_name: string;
  /**
   * When this is null, the optional chain in the screen yields undefined, which React renders as
   * nothing, so the price line shows only "Rp".
   */
  pricing: { display_price: number } | null;
  description: string | null;
  /**
   * May be empty: the screen reads the first entry with `?.`, and an undefined `src` leaves the
   * attribute off the image.
   */
  images: { url: string }[];
}

/**
 * `get` returns the parameter already percent-decoded. Without `?api=` the requests go to the
 * page's own origin.
 */
const api = axios.create({ baseURL: new URLSearchParams(location.search).get('api') ?? '/' });

/**
 * The two fields give three states: neither set while loading, `product` set once loaded, `failed`
 * set after an error. The screen tests `product` first.
 */
class ProductStore {
  product: Product | null = null;
  failed = false;

  constructor(private readonly argument: ProductArguments) {
    makeAutoObservable(this);
  }

  async load(): Promise<void> {
    try {
      // The outer `data` is axios's response body, the inner one the field that wraps the product.
      // An error status rejects by default and so ends in the catch.
      const { data } = await api.get<{ data: Product }>(`api/v1/product/${this.argument.id}`, {
        params: {
          business_id: this.argument.businessId,
          business_location_id: this.argument.businessLocationId,
        },
      });
      // Code after an `await` runs outside the action that started it, so the write needs an
      // action of its own.
      runInAction(() => (this.product = data.data));
    } catch {
      runInAction(() => (this.failed = true));
    }
  }
}

const ProductScreen = observer(function ProductScreen({ argument }: { argument: ProductArguments }) {
  // The initializer runs once per mount, so a changed `argument` alone would not reload; `Root`
  // remounts the screen through its key.
  const [store] = useState(() => new ProductStore(argument));
  // `void` makes the effect return undefined, since React would take a returned promise for a
  // cleanup function.
  useEffect(() => void store.load(), [store]);
  const { product } = store;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {product ? (
        <>
          <Box component="img" src={product.images[0]?.url} alt="" sx={{ width: '100%', aspectRatio: '1' }} />
          <Typography variant="h6" data-testid="product-name">
            {product.product_name}
          </Typography>
          <Typography color="primary">Rp{product.pricing?.display_price.toLocaleString('id-ID')}</Typography>
          <Typography variant="body2">{product.description}</Typography>
          <Button variant="contained">Tambah ke Keranjang</Button>
        </>
      ) : store.failed ? (
        <Typography data-testid="product-failed">Gagal memuat produk</Typography>
      ) : (
        <Skeleton variant="rectangular" height={320} />
      )}
    </Box>
  );
});

class Routes {
  stack: { name: string; argument?: ProductArguments }[] = [{ name: '/onboarding' }];

  constructor() {
    makeAutoObservable(this);
  }

  toNamed(name: string, options?: { arguments?: ProductArguments }): void {
    this.stack.push({ name, argument: options?.arguments });
  }

  back(): void {
    // The first entry is never popped, so `Root` can read the top of the stack without a check.
    if (this.stack.length > 1) this.stack.pop();
  }
}

const routes = new Routes();
(window as unknown as { __app: { navigator: Routes } }).__app = { navigator: routes };

/**
 * The key is the stack's depth: opening a product goes from 1 to 2 and mounts a new page, and
 * `back` returns to 1 and unmounts it with its store.
 */
const Root = observer(function Root() {
  const top = routes.stack[routes.stack.length - 1];
  return (
    <div className="route-page" data-route={top.name} key={routes.stack.length}>
      {top.argument ? (
        <ProductScreen argument={top.argument} />
      ) : (
        <Button variant="contained">Mulai Sekarang</Button>
      )}
    </div>
  );
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme({ palette: { primary: { main: '#1b8f5a' } } })}>
    <CssBaseline />
    <Root />
  </ThemeProvider>,
);
