// Renders the launcher icons and launch screens of android/ and ios/ from the brand mark in
// assets-src/logo-white.svg: white mark on the brand blue.
// Usage: node scripts/make-phone-assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const BRAND = '#004E92';
const MARK_SOURCE = join(root, 'assets-src', 'logo-white.svg');

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

// Android density buckets and their pixels per dp.
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/**
 * Every image the script writes: its path in the repository, pixel size, whether it keeps an alpha
 * channel (iOS icons and launch images must not have one), and the layout drawn.
 */
export const PHONE_ASSETS = [
  ...DENSITIES.flatMap(([bucket, scale]) => [
    // Launchers before Android 8: a rounded square and a round icon, 48 dp.
    {
      path: `${ANDROID_RES}/mipmap-${bucket}/ic_launcher.png`,
      size: 48 * scale,
      alpha: true,
      layout: 'square',
    },
    {
      path: `${ANDROID_RES}/mipmap-${bucket}/ic_launcher_round.png`,
      size: 48 * scale,
      alpha: true,
      layout: 'round',
    },
    // Adaptive icon foreground, 108 dp, drawn over the background colour.
    {
      path: `${ANDROID_RES}/mipmap-${bucket}/ic_launcher_foreground.png`,
      size: 108 * scale,
      alpha: true,
      layout: 'foreground',
    },
    // The mark the launch screen centres on the brand colour before Android 12, 96 dp.
    {
      path: `${ANDROID_RES}/drawable-${bucket}/splash_mark.png`,
      size: 96 * scale,
      alpha: true,
      layout: 'mark',
    },
  ]),
  { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, size: 1024, alpha: false, layout: 'full' },
  // One launch image for every scale (the image set names it three times).
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    path: `${IOS_ASSETS}/Splash.imageset/${name}`,
    size: 2732,
    alpha: false,
    layout: 'launch',
  })),
];

/** The colours Android reads from resources: the adaptive icon's background and the launch screen's. */
export const ANDROID_COLORS_PATH = `${ANDROID_RES}/values/ic_launcher_background.xml`;
export function androidColorsXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/make-phone-assets.mjs. -->
<resources>
    <color name="ic_launcher_background">${BRAND}</color>
    <color name="splash_background">${BRAND}</color>
</resources>
`;
}

function markBody() {
  const svg = readFileSync(MARK_SOURCE, 'utf8');
  const m = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!m) throw new Error(`${MARK_SOURCE} is not an SVG drawing with a viewBox`);
  return { viewBox: m[1], inner: m[2].replace(/<!--[\s\S]*?-->/g, '').trim() };
}

/** The mark in a square of `box` pixels centred in a canvas of `size`. */
function placedMark(size, box) {
  const { viewBox, inner } = markBody();
  const at = (size - box) / 2;
  return `<svg x="${at}" y="${at}" width="${box}" height="${box}" viewBox="${viewBox}">${inner}</svg>`;
}

function layoutSvg({ size, layout }) {
  const inset = size / 24; // 2 dp of the 48 dp legacy launcher
  let ground = '';
  let box;
  switch (layout) {
    case 'square':
      ground = `<rect x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${size * 0.18}" fill="${BRAND}"/>`;
      box = size * 0.6;
      break;
    case 'round':
      ground = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - inset}" fill="${BRAND}"/>`;
      box = size * 0.56;
      break;
    case 'foreground':
      // The whole mark stays inside the 66 dp circle no launcher mask cuts into.
      box = size * 0.56;
      break;
    case 'mark':
      box = size;
      break;
    case 'full':
      ground = `<rect width="${size}" height="${size}" fill="${BRAND}"/>`;
      box = size * 0.62;
      break;
    case 'launch':
      // Shown aspect-filled, so a phone sees about the middle half of the width.
      ground = `<rect width="${size}" height="${size}" fill="${BRAND}"/>`;
      box = size * 0.2;
      break;
    default:
      throw new Error(`unknown layout ${layout}`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${ground}${placedMark(size, box)}</svg>`;
}

/** Renders one asset: straight (not premultiplied) RGBA, or RGB when it keeps no alpha channel. */
export function renderAsset(asset) {
  const image = new Resvg(layoutSvg(asset), { fitTo: { mode: 'original' }, shapeRendering: 2 }).render();
  const rgba = image.pixels;
  const channels = asset.alpha ? 4 : 3;
  const data = Buffer.alloc(image.width * image.height * channels);
  for (let src = 0, dst = 0; src < rgba.length; src += 4, dst += channels) {
    const a = rgba[src + 3];
    if (!asset.alpha && a !== 255) throw new Error(`${asset.path} must be opaque`);
    for (let c = 0; c < 3; c++)
      data[dst + c] = a === 0 ? 0 : Math.min(255, Math.round((rgba[src + c] * 255) / a));
    if (asset.alpha) data[dst + 3] = a;
  }
  return { width: image.width, height: image.height, channels, data };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** 8-bit RGB or RGBA PNG, every row unfiltered (flat artwork compresses well without filters). */
export function encodePng({ width, height, channels, data }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) data.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function main() {
  let total = 0;
  const rendered = new Map();
  for (const asset of PHONE_ASSETS) {
    const key = `${asset.layout}/${asset.size}/${asset.alpha}`;
    if (!rendered.has(key)) rendered.set(key, encodePng(renderAsset(asset)));
    const png = rendered.get(key);
    const file = join(root, asset.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    total += png.length;
  }
  writeFileSync(join(root, ANDROID_COLORS_PATH), androidColorsXml());
  console.log(`${PHONE_ASSETS.length} image(s), ${(total / 1024).toFixed(1)} KiB, in android/ and ios/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
