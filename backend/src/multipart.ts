// A small multipart/form-data parser (RFC 7578): text fields and file parts, with limits on the
// number of parts and their sizes. The whole body is in memory already (its size is capped on read).

export interface MultipartField {
  name: string;
  value: string;
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Multipart {
  fields: MultipartField[];
  files: MultipartFile[];
}

export interface MultipartLimits {
  maxParts: number;
  maxFieldBytes: number;
  maxFileBytes: number;
}

export const DEFAULT_LIMITS: MultipartLimits = {
  maxParts: 32,
  maxFieldBytes: 64 * 1024,
  maxFileBytes: 5 * 1024 * 1024,
};

export class MultipartError extends Error {
  constructor(
    message: string,
    readonly tooLarge = false,
  ) {
    super(message);
    this.name = 'MultipartError';
  }
}

/** The boundary of a multipart/form-data content type, or null when it is not one. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [type, ...params] = splitParams(contentType);
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const p of params) {
    const [key, value] = p;
    if (key === 'boundary' && value && value.length <= 70) return value;
  }
  return null;
}

/** Splits `a; b=c; d="e;f"` into the first item and the key/value pairs (keys lower-cased). */
function splitParams(header: string): [string, ...[string, string | null][]] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < header.length; i++) {
    const ch = header[i];
    if (quoted && ch === '\\' && i + 1 < header.length) {
      current += ch + header[++i];
    } else if (ch === '"') {
      quoted = !quoted;
      current += ch;
    } else if (ch === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  parts.push(current);
  const [first, ...rest] = parts;
  const pairs = rest.map((p): [string, string | null] => {
    const eq = p.indexOf('=');
    if (eq < 0) return [p.trim().toLowerCase(), null];
    const key = p.slice(0, eq).trim().toLowerCase();
    let value = p.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return [key, value];
  });
  return [first, ...pairs];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: MultipartLimits = DEFAULT_LIMITS,
): Multipart {
  const delimiter = Buffer.from(`--${boundary}`);
  const result: Multipart = { fields: [], files: [] };

  // The first delimiter starts the body or follows a preamble that ends with CRLF.
  let pos: number;
  if (body.subarray(0, delimiter.length).equals(delimiter)) pos = 0;
  else {
    const at = body.indexOf(Buffer.concat([CRLF, delimiter]));
    if (at < 0) throw new MultipartError('No multipart boundary found');
    pos = at + CRLF.length;
  }
  const next = Buffer.concat([CRLF, delimiter]);
  let parts = 0;

  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return result; // closing "--"
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++; // transport padding
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a)
      throw new MultipartError('Malformed multipart boundary line');
    pos += 2;

    if (++parts > limits.maxParts) throw new MultipartError('Too many parts', true);
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new MultipartError('Unterminated part headers');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('latin1'));
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = body.indexOf(next, contentStart);
    if (contentEnd < 0) throw new MultipartError('Unterminated part');
    const content = body.subarray(contentStart, contentEnd);

    const disposition = headers.get('content-disposition');
    if (!disposition) throw new MultipartError('Part without Content-Disposition');
    const [kind, ...params] = splitParams(disposition);
    if (kind.trim().toLowerCase() !== 'form-data') throw new MultipartError('Part is not form-data');
    const param = (key: string) => params.find(([k]) => k === key)?.[1] ?? null;
    const name = param('name');
    if (name === null) throw new MultipartError('Part without a name');
    const filename = decodeExtended(param('filename*')) ?? param('filename');

    if (filename !== null) {
      if (content.length > limits.maxFileBytes) throw new MultipartError('File too large', true);
      result.files.push({
        field: utf8(name),
        filename: utf8(filename),
        contentType: headers.get('content-type')?.trim() || 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      if (content.length > limits.maxFieldBytes) throw new MultipartError('Field too large', true);
      result.fields.push({ name: utf8(name), value: content.toString('utf8') });
    }
    pos = contentEnd + CRLF.length;
  }
}

/** Header values were read as latin1 bytes; names and file names are UTF-8 on the wire. */
function utf8(latin1: string): string {
  return Buffer.from(latin1, 'latin1').toString('utf8');
}

/** RFC 5987 `UTF-8''name%20here`, given as latin1 text. */
function decodeExtended(value: string | null): string | null {
  if (!value) return null;
  const m = /^([\w-]+)'[^']*'(.*)$/.exec(value);
  if (m?.[1].toLowerCase() !== 'utf-8') return null;
  try {
    return Buffer.from(decodeURIComponent(m[2]), 'utf8').toString('latin1');
  } catch {
    return null;
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('Malformed part header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}
