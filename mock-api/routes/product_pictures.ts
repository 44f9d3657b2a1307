import { seedCategories, type SeedProduct } from '../seed/products';

/**
 * Product pictures the double draws itself (square SVG): a tinted tile with a figure for the kind of
 * product (a capsule for medicines, a bottle for vitamins, a box for medical supplies, a baby bottle,
 * a leaf for herbals), the Indonesian medicine-class mark where one applies (green circle: obat bebas,
 * blue: obat bebas terbatas, red with "K": obat keras) and the product's initials. Picture n of a
 * product turns the figure and shades the tile, so a gallery shows distinct pictures.
 */

interface Look {
  tile: [string, string];
  ink: string;
  figure: (ink: string, pale: string) => string;
  mark?: string;
}

const capsule = (ink: string, pale: string) => `
  <rect x="-170" y="-70" width="340" height="140" rx="70" fill="${pale}" stroke="${ink}" stroke-width="10"/>
  <path d="M0 -70 H-100 A70 70 0 0 0 -100 70 H0 Z" fill="${ink}"/>
  <circle cx="110" cy="-20" r="14" fill="#ffffff" opacity="0.7"/>`;

const bottle = (ink: string, pale: string) => `
  <rect x="-60" y="-200" width="120" height="50" rx="12" fill="${ink}"/>
  <rect x="-120" y="-150" width="240" height="330" rx="40" fill="${pale}" stroke="${ink}" stroke-width="10"/>
  <rect x="-120" y="-40" width="240" height="110" fill="${ink}" opacity="0.85"/>`;

const box = (ink: string, pale: string) => `
  <rect x="-180" y="-130" width="360" height="260" rx="24" fill="${pale}" stroke="${ink}" stroke-width="10"/>
  <rect x="-25" y="-80" width="50" height="160" rx="8" fill="${ink}"/>
  <rect x="-80" y="-25" width="160" height="50" rx="8" fill="${ink}"/>`;

const babyBottle = (ink: string, pale: string) => `
  <path d="M-30 -210 Q0 -250 30 -210 L40 -160 H-40 Z" fill="${ink}"/>
  <rect x="-80" y="-165" width="160" height="40" rx="10" fill="${ink}" opacity="0.8"/>
  <rect x="-100" y="-130" width="200" height="300" rx="60" fill="${pale}" stroke="${ink}" stroke-width="10"/>
  <path d="M0 90 C-70 40 -50 -20 0 10 C50 -20 70 40 0 90 Z" fill="${ink}"/>`;

const leaf = (ink: string, pale: string) => `
  <path d="M-160 150 C-160 -60 0 -190 170 -180 C180 0 60 160 -160 150 Z" fill="${pale}" stroke="${ink}" stroke-width="10"/>
  <path d="M-160 150 C-60 40 40 -60 140 -150" fill="none" stroke="${ink}" stroke-width="10"/>`;

const LOOKS: Record<string, Look> = {
  OB: { tile: ['#dcfce7', '#bbf7d0'], ink: '#15803d', figure: capsule, mark: '#16a34a' },
  OBT: { tile: ['#dbeafe', '#bfdbfe'], ink: '#1d4ed8', figure: capsule, mark: '#2563eb' },
  OK: { tile: ['#fee2e2', '#fecaca'], ink: '#b91c1c', figure: capsule, mark: '#dc2626' },
  VS: { tile: ['#ffedd5', '#fed7aa'], ink: '#c2410c', figure: bottle },
  ALKES: { tile: ['#e0f2fe', '#bae6fd'], ink: '#0369a1', figure: box },
  BAYI: { tile: ['#fce7f3', '#fbcfe8'], ink: '#be185d', figure: babyBottle },
  HRB: { tile: ['#ecfccb', '#d9f99d'], ink: '#4d7c0f', figure: leaf },
};

/** The first letters of the first two words that start with a letter or digit ("Paracetamol 500 mg" → "P5"). */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .filter((c) => /^[A-Z0-9]$/.test(c))
    .slice(0, 2)
    .join('');
}

/** Picture `n` (from 1) of a product; a thumbnail is the same drawing at 300 x 300. */
export function productSvg(product: SeedProduct, n: number, thumbnail: boolean): string {
  const code = seedCategories.find((c) => c.id === product.category_id)?.short_code ?? 'OB';
  const look = LOOKS[code] ?? LOOKS.OB;
  const [from, to] = n % 2 === 1 ? look.tile : [look.tile[1], look.tile[0]];
  const turn = [-18, 12, -40][(n - 1) % 3];
  const size = thumbnail ? 300 : 800;
  const mark = look.mark
    ? `<circle cx="690" cy="110" r="56" fill="${look.mark}" stroke="#111827" stroke-width="8"/>` +
      (code === 'OK'
        ? '<text x="690" y="134" font-family="Arial, Helvetica, sans-serif" font-size="72" ' +
          'font-weight="700" fill="#111827" text-anchor="middle">K</text>'
        : '')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 800 800">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="800" height="800" fill="url(#tile)"/>
  <circle cx="120" cy="700" r="180" fill="#ffffff" opacity="0.35"/>
  <g transform="translate(400 330) rotate(${turn})">${look.figure(look.ink, '#ffffff')}
  </g>
  ${mark}
  <text x="400" y="690" font-family="Arial, Helvetica, sans-serif" font-size="120" font-weight="700" fill="${look.ink}" text-anchor="middle">${initialsOf(product.product_name)}</text>
</svg>
`;
}
