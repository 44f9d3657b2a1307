import type { FastifyRequest } from 'fastify';
import { sendNotFound } from '../envelope';
import { seedProducts } from '../seed/products';
import { productSvg } from './product_pictures';
import type { RouteModule } from './route_module';

/** Root of the pictures the double draws itself; outside the app's API and not recorded as calls. */
export const STATIC_PREFIX = '/static';

const PALETTES: [string, string, string][] = [
  ['#0f766e', '#14b8a6', '#ccfbf1'],
  ['#1d4ed8', '#60a5fa', '#dbeafe'],
  ['#c2410c', '#fb923c', '#ffedd5'],
  ['#7e22ce', '#c084fc', '#f3e8ff'],
  ['#be123c', '#fb7185', '#ffe4e6'],
];

/**
 * A banner picture (1200 x 500): a gradient with a medical cross and capsules, no text (the app
 * lays the banner's title over it). Its colours follow the banner id.
 */
export function bannerSvg(id: number): string {
  const [deep, light, pale] = PALETTES[Math.abs(id - 1) % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${deep}"/>
      <stop offset="1" stop-color="${light}"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="500" fill="url(#bg)"/>
  <circle cx="1040" cy="90" r="220" fill="${pale}" opacity="0.18"/>
  <circle cx="150" cy="470" r="180" fill="${pale}" opacity="0.12"/>
  <g transform="translate(860 170)" fill="${pale}">
    <rect x="60" y="0" width="60" height="180" rx="10"/>
    <rect x="0" y="60" width="180" height="60" rx="10"/>
  </g>
  <g transform="translate(690 330) rotate(-30)">
    <rect width="150" height="56" rx="28" fill="${pale}"/>
    <rect width="75" height="56" rx="28" fill="${deep}" opacity="0.55"/>
  </g>
  <g transform="translate(1080 360) rotate(25)">
    <rect width="110" height="42" rx="21" fill="${pale}" opacity="0.8"/>
  </g>
</svg>
`;
}

/** The double's own origin as the caller reached it, for URLs of its pictures. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A seed picture path ("/static/...") as a URL of this double; absolute URLs stay as they are. */
export function pictureUrl(request: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? `${originOf(request)}${pathOrUrl}` : pathOrUrl;
}

/** The path of picture `n` (from 1) of a product, or of its thumbnail. */
export function productPicturePath(productId: number, n: number, thumbnail = false): string {
  return `${STATIC_PREFIX}/products/${productId}-${n}${thumbnail ? '-thumb' : ''}.svg`;
}

/**
 * GET /static/banners/<id>.svg: the picture of a seeded banner.
 * GET /static/products/<product id>-<n>.svg and <product id>-<n>-thumb.svg: picture n of a product.
 */
export const staticImageRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { file: string } }>(`${STATIC_PREFIX}/banners/:file`, async (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file);
    const id = match ? Number(match[1]) : NaN;
    if (!ctx.state.banners.some((banner) => banner.id === id)) return sendNotFound(reply);
    return reply
      .code(200)
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(bannerSvg(id));
  });

  app.get<{ Params: { file: string } }>(`${STATIC_PREFIX}/products/:file`, async (request, reply) => {
    const match = /^(\d{1,9})-(\d{1,2})(-thumb)?\.svg$/.exec(request.params.file);
    const n = match ? Number(match[2]) : NaN;
    const product = match ? seedProducts.find((p) => p.product_id === Number(match[1])) : undefined;
    if (!product || !(n >= 1 && n <= product.image_count)) return sendNotFound(reply);
    return reply
      .code(200)
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(productSvg(product, n, match![3] !== undefined));
  });
};
