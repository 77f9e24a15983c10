import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const imagesDir = join(root, 'public', 'assets', 'images');

// Every image the screens load from "assets/images/<name>.png" (or ".webp"), including the names the
// screens build at run time (menu and contact icons, wallet tiles, card brands, card actions).
const EXPECTED = [
  'POS',
  'SHAPE',
  'access_image',
  'agent',
  'airtime-payment',
  'all-agents',
  'all-pos',
  'arrow-green',
  'arrow-red',
  'arrow-right',
  'arrow-right-sharp',
  'arrows',
  'at',
  'biometrics',
  'book',
  'buy_airtime',
  'cable-bridge',
  'call',
  'cancel',
  'card-design',
  'card1-shape1',
  'card1-shape2',
  'change-pass',
  'chat',
  'checkbox',
  'completed',
  'copy',
  'dark-mode',
  'delete',
  'door-lock',
  'email',
  'empty-illustrator',
  'flag',
  'help-support',
  'home',
  'input_phone_number_icon',
  'light-mode',
  'link',
  'logo-blue',
  'logo-white',
  'mail',
  'mastercard',
  'mtn_image',
  'naira',
  'ngn',
  'nigeria',
  'opay_image',
  'paga_image',
  'pay-bills',
  'pay_bills_icons',
  'pencil',
  'people-speech',
  'person',
  'phone',
  'polygon-dropdown',
  'privacy',
  'referral',
  'referral-image',
  'report',
  'request-money',
  'request_money_icons',
  'running',
  'search',
  'secure',
  'select_mobile_money_image',
  'send',
  'send-money',
  'send_money',
  'send_money_background_design',
  'settings',
  'share',
  'slide1',
  'slide2',
  'slide3',
  'slide4',
  'success',
  'support',
  'terms',
  'top_up',
  'usa',
  'verve',
  'virtual-card',
  'visa',
  'visa_image',
  'wallet-send-money',
  'wallet-withdraw',
  'welcome',
  'whatsapp',
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Why the file is not a usable PNG, or null when it is one. */
function pngFault(bytes: Buffer): string | null {
  if (bytes.length < 8 + 25 + 12) return 'too short';
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'no PNG signature';
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR')
    return 'no IHDR chunk first';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return `empty size ${width}x${height}`;
  const end = bytes.subarray(bytes.length - 12);
  if (end.readUInt32BE(0) !== 0 || end.toString('latin1', 4, 8) !== 'IEND') return 'no IEND chunk at the end';
  return null;
}

/** Width and height of a WebP file (lossy, lossless or extended), or why it is not one. */
function webpSize(bytes: Buffer): { width: number; height: number } | string {
  if (bytes.length < 30) return 'too short';
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP')
    return 'no WebP signature';
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return 'RIFF size does not match the file';
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  return `unknown first chunk ${JSON.stringify(chunk)}`;
}

function imageFault(name: string): string | null {
  const file = join(imagesDir, name);
  if (!existsSync(file)) return 'missing';
  if (!name.endsWith('.webp')) return pngFault(readFileSync(file));
  const size = webpSize(readFileSync(file));
  return typeof size === 'string' ? size : null;
}

/** The one file of a picture: its PNG or, for a large illustration, its WebP, never both. */
function shippedFile(name: string): string | string[] {
  const forms = [`${name}.png`, `${name}.webp`].filter((file) => existsSync(join(imagesDir, file)));
  return forms.length === 1 ? forms[0] : forms;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css|html)$/.test(entry) ? [path] : [];
  });
}

/** Literal "assets/images/<file>" names in the app's source and its HTML page, with where each is used. */
function referencedImages(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const files = [...sourceFiles(join(root, 'src')), join(root, 'index.html')].filter((f) => existsSync(f));
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/assets\/images\/([A-Za-z0-9_.-]*[A-Za-z0-9])/g)) {
      const users = found.get(m[1]) ?? [];
      users.push(relative(root, file));
      found.set(m[1], users);
    }
  }
  return found;
}

describe('pngFault', () => {
  const ihdr = (width: number, height: number) => {
    const chunk = Buffer.alloc(25);
    chunk.writeUInt32BE(13, 0);
    chunk.write('IHDR', 4, 'latin1');
    chunk.writeUInt32BE(width, 8);
    chunk.writeUInt32BE(height, 12);
    return chunk;
  };
  const iend = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  const png = (width: number, height: number) => Buffer.concat([PNG_SIGNATURE, ihdr(width, height), iend]);

  it.each([
    ['a JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]), 'no PNG signature'],
    ['a zero-width image', png(0, 10), 'empty size 0x10'],
    ['a truncated file', png(10, 10).subarray(0, 40), 'too short'],
    [
      'a file cut before IEND',
      Buffer.concat([png(10, 10).subarray(0, 33), Buffer.alloc(12)]),
      'no IEND chunk at the end',
    ],
  ])('rejects %s', (_label, bytes, fault) => {
    expect(pngFault(bytes)).toBe(fault);
  });

  it('accepts a well-formed header and trailer', () => {
    expect(pngFault(png(96, 96))).toBeNull();
  });
});

describe('webpSize', () => {
  const riff = (chunk: string, body: Buffer) => {
    const data = Buffer.concat([Buffer.from('WEBP', 'latin1'), Buffer.from(chunk, 'latin1'), body]);
    const head = Buffer.alloc(8);
    head.write('RIFF', 0, 'latin1');
    head.writeUInt32LE(data.length, 4);
    return Buffer.concat([head, data]);
  };
  const extended = (width: number, height: number) => {
    const body = Buffer.alloc(18);
    body.writeUIntLE(width - 1, 8, 3);
    body.writeUIntLE(height - 1, 11, 3);
    return riff('VP8X', body);
  };

  it('reads the canvas of an extended file', () => {
    expect(webpSize(extended(800, 413))).toEqual({ width: 800, height: 413 });
  });

  it.each([
    ['a PNG', Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40)]), 'no WebP signature'],
    ['a cut file', extended(10, 10).subarray(0, 31), 'RIFF size does not match the file'],
    ['an unknown chunk', riff('ALPH', Buffer.alloc(18)), 'unknown first chunk "ALPH"'],
  ])('rejects %s', (_label, bytes, fault) => {
    expect(webpSize(bytes)).toBe(fault);
  });
});

describe('image assets', () => {
  it.each(EXPECTED)('%s is present once, as a valid PNG or WebP', (name) => {
    const file = shippedFile(name);
    expect(typeof file === 'string' ? imageFault(file) : file).toBeNull();
  });

  it('every assets/images name in the app source resolves to a valid PNG or WebP', () => {
    const faults = [...referencedImages()]
      .map(([name, users]) => ({ name, users, fault: imageFault(name) }))
      .filter((r) => r.fault !== null);
    expect(faults).toEqual([]);
  });
});
