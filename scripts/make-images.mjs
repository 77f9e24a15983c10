// Renders every image the screens load into public/assets/images/: "<name>.png", or for the large
// illustrations only "<name>.webp" (a fraction of the size), and the page's small favicon.
// Sources: drawings in assets-src/*.svg, stroke glyphs from lucide-static, flags from flag-icons;
// text (badge initials) uses the Inter font shipped by @expo-google-fonts/inter.
// Usage: node scripts/make-images.mjs [name ...]   (no names: all images)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const pkgDir = (name) => dirname(require.resolve(`${name}/package.json`));

const SRC = join(root, 'assets-src');
const OUT = join(root, 'public', 'assets', 'images');
const GLYPHS = join(pkgDir('lucide-static'), 'icons');
const FLAGS = join(pkgDir('flag-icons'), 'flags');
const FONT_DIR = pkgDir('@expo-google-fonts/inter');
const FONTS = [
  join(FONT_DIR, '700Bold', 'Inter_700Bold.ttf'),
  join(FONT_DIR, '600SemiBold', 'Inter_600SemiBold.ttf'),
];

const C = {
  brand: '#004E92',
  brandTint: '#E6EEF6',
  // Reads on both the white and the navy theme; for untinted glyphs shown in either.
  brandBright: '#0B69FF',
  navy: '#000428',
  grey: '#8A94A6',
  slate: '#4A5568',
  green: '#17B899',
  greenTint: '#E3F6F1',
  red: '#FF2A52',
  redTint: '#FFE8EC',
  amber: '#E08A00',
  amberTint: '#FDF1DE',
  violet: '#6C5CE7',
  violetTint: '#EEEBFD',
  turquoise: '#14B8A6',
  white: '#FFFFFF',
};

// Plain glyph, transparent ground. Tinted glyphs (menu rows, bottom bar, biometrics) are drawn in the
// brand colour; the screens recolour them from the alpha channel.
const glyph = (name, icon, size, color, extra = {}) => ({ name, kind: 'glyph', icon, size, color, ...extra });
// Glyph on a circle or a rounded square of its own.
const disc = (name, icon, size, color, fill) => ({
  name,
  kind: 'glyph',
  icon,
  size,
  color,
  ground: { shape: 'circle', fill },
});
const tile = (name, icon, size, color, fill) => ({
  name,
  kind: 'glyph',
  icon,
  size,
  color,
  ground: { shape: 'square', fill },
});
// Neutral provider/brand badge: initials on a light rounded square.
const badge = (name, text, size) => ({ name, kind: 'badge', text, size });
const flag = (name, code, width, shape) => ({ name, kind: 'flag', code, width, shape });
// Original drawing from assets-src/<src>.svg rendered at the given pixel width.
const drawing = (name, width, src = name) => ({ name, kind: 'drawing', src, width });
// A large illustration: a drawing written as WebP only.
const illustration = (name, width) => ({ ...drawing(name, width), webp: true });

export const IMAGES = [
  // Brand mark (the screens set the name "Tovimo" beside it as text), and the page's icon.
  drawing('logo-blue', 384),
  drawing('favicon', 48, 'logo-blue'),
  drawing('logo-white', 384),

  // Onboarding, results and empty states.
  illustration('slide1', 800),
  illustration('slide2', 800),
  illustration('slide3', 800),
  illustration('slide4', 800),
  illustration('welcome', 800),
  illustration('empty-illustrator', 600),
  drawing('success', 264),
  illustration('completed', 300),
  illustration('running', 480),
  illustration('referral-image', 612),
  drawing('POS', 240),
  illustration('light-mode', 360),
  illustration('dark-mode', 360),

  // Card grounds and decorative shapes.
  illustration('card-design', 1080),
  illustration('card1-shape1', 480),
  illustration('card1-shape2', 480),
  illustration('SHAPE', 1080),
  illustration('send_money_background_design', 540),
  illustration('cable-bridge', 360),
  illustration('select_mobile_money_image', 500),
  drawing('polygon-dropdown', 36),

  // Bottom bar.
  glyph('home', 'house', 72, C.brand),
  glyph('virtual-card', 'credit-card', 72, C.brand),
  glyph('settings', 'settings', 72, C.brand),
  {
    name: 'send',
    kind: 'glyph',
    icon: 'send',
    size: 168,
    color: C.white,
    ground: { shape: 'circle', fill: C.brand },
  },

  // Support chat button and the help page.
  {
    name: 'whatsapp',
    kind: 'glyph',
    icon: 'message-circle',
    size: 168,
    color: C.white,
    ground: { shape: 'circle', fill: C.brand },
  },
  disc('chat', 'message-circle-more', 120, C.brand, C.brandTint),
  disc('arrows', 'arrow-left-right', 120, C.brand, C.brandTint),
  disc('people-speech', 'messages-square', 120, C.brand, C.brandTint),
  disc('mail', 'mail', 120, C.brand, C.brandTint),
  disc('book', 'book-open', 120, C.brand, C.brandTint),
  disc('support', 'headset', 120, C.brand, C.brandTint),
  glyph('link', 'external-link', 60, C.grey),
  glyph('call', 'phone-call', 96, C.brandBright),
  glyph('email', 'mail', 96, C.brandBright),

  // Form fields.
  glyph('at', 'at-sign', 72, C.grey),
  glyph('door-lock', 'lock', 72, C.grey),
  glyph('person', 'user', 72, C.grey),
  glyph('phone', 'phone', 72, C.grey),
  glyph('referral', 'gift', 72, C.grey),
  glyph('input_phone_number_icon', 'book-user', 48, C.grey),
  glyph('search', 'search', 72, C.grey),
  glyph('pencil', 'pencil', 60, C.green),
  glyph('biometrics', 'fingerprint', 144, C.brand),

  // Settings menu rows (25 × 25, tinted by the screen).
  glyph('secure', 'shield-check', 96, C.brandBright),
  glyph('change-pass', 'key-round', 75, C.brand),
  glyph('share', 'share-2', 75, C.brand),
  glyph('terms', 'file-text', 75, C.brand),
  glyph('privacy', 'lock-keyhole', 75, C.brand),
  glyph('help-support', 'circle-help', 75, C.brand),

  // Home and wallet action tiles.
  tile('send-money', 'send', 132, C.brand, C.brandTint),
  tile('request-money', 'hand-coins', 132, C.green, C.greenTint),
  tile('pay-bills', 'receipt-text', 132, C.amber, C.amberTint),
  tile('airtime-payment', 'smartphone', 132, C.violet, C.violetTint),
  tile('request_money_icons', 'hand-coins', 132, C.green, C.greenTint),
  tile('buy_airtime', 'smartphone', 132, C.violet, C.violetTint),
  tile('pay_bills_icons', 'receipt-text', 132, C.amber, C.amberTint),
  tile('send_money', 'send', 132, C.brand, C.brandTint),
  tile('top_up', 'circle-plus', 132, C.green, C.greenTint),
  tile('wallet-send-money', 'send', 132, C.brand, C.brandTint),
  tile('wallet-withdraw', 'banknote-arrow-down', 132, C.brand, C.brandTint),

  // POS menu and terminal pages.
  tile('all-pos', 'calculator', 120, C.brand, C.brandTint),
  tile('all-agents', 'users', 120, C.brand, C.brandTint),
  tile('agent', 'user-plus', 120, C.brand, C.brandTint),
  disc('report', 'message-square-warning', 120, C.red, C.redTint),
  glyph('flag', 'flag', 72, C.red),

  // Transactions, sheets and small controls.
  disc('arrow-green', 'arrow-down-left', 120, C.green, C.greenTint),
  disc('arrow-red', 'arrow-up-right', 120, C.red, C.redTint),
  glyph('arrow-right', 'chevron-right', 60, C.grey),
  glyph('arrow-right-sharp', 'arrow-right', 60, C.grey, { sharp: true }),
  disc('cancel', 'x', 96, C.slate, '#EEF1F5'),
  // White on the brand-coloured buttons and cards; the brand-coloured rim keeps it visible on white.
  glyph('copy', 'copy', 75, C.white, { halo: C.brand }),
  glyph('naira', 'nigerian-naira', 60, C.slate),

  // Card settings.
  glyph('checkbox', 'square-check-big', 72, C.turquoise),
  glyph('delete', 'trash-2', 72, C.red),
  badge('mastercard', 'MC', 120),
  badge('visa', 'VI', 120),
  badge('verve', 'VE', 120),

  // Mobile-money providers (drawn at scale 2 by the screen).
  badge('paga_image', 'PA', 160),
  badge('visa_image', 'VI', 160),
  badge('opay_image', 'OP', 160),
  badge('mtn_image', 'MT', 160),
  badge('access_image', 'AC', 160),

  // Country and currency flags.
  flag('nigeria', 'ng', 90, 'circle'),
  flag('ngn', 'ng', 72, 'rounded'),
  flag('usa', 'us', 72, 'rounded'),
];

function innerOf(svg) {
  const m = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!m) throw new Error('not an SVG document');
  return m[1].replace(/<!--[\s\S]*?-->/g, '').trim();
}

function glyphBody(icon, color) {
  const svg = readFileSync(join(GLYPHS, `${icon}.svg`), 'utf8');
  return innerOf(svg).replaceAll('currentColor', color);
}

// A lucide glyph (24-unit grid) placed at (x, y) with the given edge length.
function placeGlyph(icon, { x, y, size, color, width = 2, sharp = false }) {
  const caps = sharp
    ? 'stroke-linecap="square" stroke-linejoin="miter"'
    : 'stroke-linecap="round" stroke-linejoin="round"';
  const s = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="${width}" ${caps}>${glyphBody(icon, color)}</g>`;
}

function glyphSvg({ icon, color, ground, halo, sharp }) {
  if (ground) {
    const shape =
      ground.shape === 'circle'
        ? `<circle cx="24" cy="24" r="24" fill="${ground.fill}"/>`
        : `<rect width="48" height="48" rx="14" fill="${ground.fill}"/>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${shape}${placeGlyph(icon, { x: 11, y: 11, size: 26, color, sharp })}</svg>`;
  }
  const rim = halo ? placeGlyph(icon, { x: 0, y: 0, size: 24, color: halo, width: 3.6, sharp }) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 26 26">${rim}${placeGlyph(icon, { x: 0, y: 0, size: 24, color, sharp })}</svg>`;
}

function badgeSvg({ text }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="1" y="1" width="62" height="62" rx="14" fill="#F3F6FA" stroke="#D3DBE5" stroke-width="2"/>
  <rect x="16" y="45" width="32" height="4" rx="2" fill="${C.brand}" opacity="0.25"/>
  <text x="32" y="38" text-anchor="middle" font-family="Inter" font-weight="700" font-size="22" letter-spacing="0.5" fill="${C.navy}">${text}</text>
</svg>`;
}

function flagSvg({ code, shape }) {
  const ratio = shape === 'circle' ? '1x1' : '4x3';
  const svg = readFileSync(join(FLAGS, ratio, `${code}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)[1];
  // resvg draws no markers on a path without a stroke (the US stars); give such paths an invisible one.
  const body = innerOf(svg).replace(
    /fill="none" marker-/g,
    'fill="none" stroke="#000" stroke-opacity="0" marker-',
  );
  const [w, h] = shape === 'circle' ? [60, 60] : [80, 60];
  const clip =
    shape === 'circle' ? `<circle cx="30" cy="30" r="30"/>` : `<rect width="80" height="60" rx="8"/>`;
  const rim =
    shape === 'circle'
      ? `<circle cx="30" cy="30" r="29.5" fill="none" stroke="#000" stroke-opacity="0.12"/>`
      : `<rect x="0.5" y="0.5" width="79" height="59" rx="7.5" fill="none" stroke="#000" stroke-opacity="0.12"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">
  <defs><clipPath id="f">${clip}</clipPath></defs>
  <g clip-path="url(#f)"><svg width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg></g>
  ${rim}
</svg>`;
}

// Drawings may embed glyphs: <glyph name="euro" x="0" y="0" size="24" color="#fff" [width="2"]/>.
function drawingSvg({ src }) {
  const svg = readFileSync(join(SRC, `${src}.svg`), 'utf8');
  return svg.replace(/<glyph\s+([^>]*?)\/>/g, (_, attrs) => {
    const a = Object.fromEntries([...attrs.matchAll(/([a-z]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    return placeGlyph(a.name, {
      x: Number(a.x),
      y: Number(a.y),
      size: Number(a.size),
      color: a.color,
      width: a.width ? Number(a.width) : 2,
    });
  });
}

export function svgFor(image) {
  switch (image.kind) {
    case 'glyph':
      return glyphSvg(image);
    case 'badge':
      return badgeSvg(image);
    case 'flag':
      return flagSvg(image);
    case 'drawing':
      return drawingSvg(image);
    default:
      throw new Error(`unknown image kind ${image.kind}`);
  }
}

export function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Inter' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

// Lossy at a quality where the flat-coloured drawings show no artefacts at their drawn size.
const WEBP = { quality: 82, alphaQuality: 90, effort: 6, smartSubsample: true };

export function toWebp(png) {
  return sharp(png).webp(WEBP).toBuffer();
}

async function main(names) {
  const seen = new Set();
  for (const image of IMAGES) {
    if (seen.has(image.name)) throw new Error(`duplicate image ${image.name}`);
    seen.add(image.name);
  }
  const unknown = names.filter((n) => !seen.has(n));
  if (unknown.length) throw new Error(`unknown image(s): ${unknown.join(', ')}`);
  mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (const image of IMAGES) {
    if (names.length && !names.includes(image.name)) continue;
    const png = render(svgFor(image), image.width ?? image.size);
    const bytes = image.webp ? await toWebp(png) : png;
    writeFileSync(join(OUT, `${image.name}.${image.webp ? 'webp' : 'png'}`), bytes);
    total += bytes.length;
  }
  const count = names.length || IMAGES.length;
  console.log(`${count} image(s), ${(total / 1024).toFixed(1)} KiB, in ${OUT}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main(process.argv.slice(2));
}
