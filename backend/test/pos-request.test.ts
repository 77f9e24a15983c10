/*
 * Tests the terminal request from upload to stored record, and the multipart parser beneath it
 * directly. The first group signs in demo agents and sends real forms through requestPos, then
 * checks the answer, the backend's in-memory state and what the terminal query reports. The second
 * group hands hand-built bytes to parseMultipart, where content, malformed parts and limits can be
 * controlled exactly, and header strings to boundaryOf.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, MultipartError, parseMultipart } from '../src/multipart';
import { DEMO_ACCOUNTS } from '../src/seed';
import { APP_KEY, errorText, type Harness, useBackend } from './helpers';

const h = useBackend();
const { agent, newAgent, lockedDevice } = DEMO_ACCOUNTS;

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * A complete set of valid answers, all strings because form fields carry text. A refusal test
 * overrides one of them, so the message it gets can only come from that change.
 */
const FIELDS = {
  businessAddress: '12 Market Road, Ikeja',
  confirmBusinessAddress: '12 Market Road, Ikeja',
  noOfTerminals: '2',
  expectedTrxVolume: '750000',
  agreeToTermsAndConditions: 'true',
  latitude: '6.6018',
  longitude: '3.3515',
};

/**
 * Entries in fields replace those in FIELDS, and a null photo leaves the file part out altogether.
 * The headers set no Content-Type: fetch writes it for a FormData body along with the boundary it
 * chose, which a fixed value would not match.
 */
async function requestPos(
  harness: Harness,
  s: { token: string; id: string },
  fields = {},
  photo: Buffer | null = PNG,
) {
  const form = new FormData();
  form.append('userId', s.id);
  for (const [k, v] of Object.entries({ ...FIELDS, ...fields })) form.append(k, v as string);
  if (photo) form.append('formfile', new Blob([photo], { type: 'application/octet-stream' }), 'office.png');
  return harness.raw('/tvagentauth/api/v1/RequestPOS', {
    method: 'POST',
    headers: { Accept: 'application/json', 'App-Key': APP_KEY, Authorization: `Bearer ${s.token}` },
    body: form,
  });
}

describe('RequestPOS', () => {
  it('stores the request with its photo and reports the pending terminal', async () => {
    const s = await h.signIn(newAgent.email);
    const mine = () => h.auth('GetPosByUserId', { token: s.token, tail: `?userId=${s.id}`, method: 'POST' });
    // An agent with no request gets a successful answer with null data, not an error.
    expect((await mine()).json).toEqual({ message: 'Successful', data: null, error: null });
    const r = await requestPos(h, s);
    expect(r.json).toMatchObject({ message: 'Successful', data: { status: 'Pending', noOfTerminals: 2 } });
    const stored = h.backend.state.posRequests.find((p) => p.userId === s.id);
    expect(stored?.files).toEqual([
      expect.objectContaining({
        field: 'formfile',
        filename: 'office.png',
        size: PNG.length,
        contentType: 'application/octet-stream',
      }),
    ]);
    // The stored bytes must equal the upload, not just its length. Decoding the file as text on
    // the way would change bytes that are not valid characters.
    expect(stored?.files[0].data.equals(PNG)).toBe(true);
    expect((await mine()).json.data).toMatchObject({ isMapped: false, terminalId: null, agentId: s.id });
    expect(errorText(await requestPos(h, s))).toBe('You already have a pending POS request');
  });

  // The last row keeps the file name and content type of a good upload and changes only the bytes,
  // so the image check has to look at the content. The row before it sends no file at all and gets
  // its own message.
  it.each([
    [{ confirmBusinessAddress: '13 Market Road' }, PNG, 'The business addresses do not match'],
    [{ agreeToTermsAndConditions: 'false' }, PNG, 'Accept the terms and conditions'],
    [{ noOfTerminals: '0' }, PNG, 'Enter a number of terminals from 1 to 20'],
    [{}, null, 'Attach a photo of your office'],
    [{}, Buffer.from('this is not a picture'), 'The office photo must be an image'],
  ])('refuses %j', async (fields, photo, text) => {
    const s = await h.signIn(newAgent.email);
    expect(errorText(await requestPos(h, s, fields, photo))).toBe(text);
  });

  it('refuses an agent that already has a terminal, and another user id', async () => {
    const s = await h.signIn(agent.email);
    expect(errorText(await requestPos(h, s))).toBe('You already have a POS terminal');
    const other = await h.signIn(lockedDevice.email);
    // Token and user id are from different accounts here, which gives 403.
    expect((await requestPos(h, { token: other.token, id: newAgent.id })).status).toBe(403);
  });

  it('needs a multipart body and keeps the size limit', async () => {
    const s = await h.signIn(newAgent.email);
    const json = await h.auth('RequestPOS', { token: s.token, body: { userId: s.id, ...FIELDS } });
    expect(errorText(json)).toBe('The request must be multipart form data');
    // The file starts with the accepted image bytes, so only its size, a little over 6 MiB, can be
    // the cause of the refusal.
    const big = await requestPos(h, s, {}, Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]));
    expect(errorText(big)).toBe('A part of the form is too large');
  });
});

describe('parseMultipart', () => {
  const B = 'XyZ-boundary';
  // latin1 writes one byte per character, which the file content below depends on:
  // '\xff\xd8\xff\x00\r\n' becomes 6 bytes, whereas UTF-8 would make it 9.
  const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'), 'latin1');

  it('reads fields and files, keeping CRLF and dashes inside content', () => {
    const parsed = parseMultipart(
      body(
        'preamble to ignore',
        `--${B}`,
        'Content-Disposition: form-data; name="note"',
        '',
        'line one\r\n--not-the-boundary\r\nline three',
        `--${B}`,
        'Content-Disposition: form-data; name="formfile"; filename="of\\"fice.jpg"',
        'Content-Type: image/jpeg',
        '',
        '\xff\xd8\xff\x00\r\n',
        `--${B}`,
        'Content-Disposition: form-data; name="doc"; filename*=UTF-8\'\'caf%C3%A9.png',
        '',
        'x',
        `--${B}--`,
        '',
      ),
      B,
    );
    expect(parsed.fields).toEqual([{ name: 'note', value: 'line one\r\n--not-the-boundary\r\nline three' }]);
    // The length 6 shows that a line break inside the content is kept and only the one right
    // before the boundary is dropped. The escaped quote is resolved, filename* is percent-decoded
    // as UTF-8, and a file without a type gets application/octet-stream.
    expect(parsed.files.map((f) => [f.field, f.filename, f.contentType, f.data.length])).toEqual([
      ['formfile', 'of"fice.jpg', 'image/jpeg', 6],
      ['doc', 'café.png', 'application/octet-stream', 1],
    ]);
  });

  // The unterminated case has a valid header and value but no closing boundary, as in an upload
  // that was cut off. It must throw instead of returning the part read so far.
  it.each([
    ['no boundary at all', body('hello')],
    ['an unterminated part', body(`--${B}`, 'Content-Disposition: form-data; name="a"', '', 'value')],
    ['a part without a name', body(`--${B}`, 'Content-Disposition: form-data', '', 'v', `--${B}--`)],
    [
      'a part that is not form-data',
      body(`--${B}`, 'Content-Disposition: attachment; name="a"', '', 'v', `--${B}--`),
    ],
  ])('rejects %s', (_, input) => {
    expect(() => parseMultipart(input, B)).toThrow(MultipartError);
  });

  it('limits the number of parts and the size of a field', () => {
    // Three parts against a limit of 2, with one-byte values so that the size limit of 10 plays no
    // role. The second input turns this round: one part, whose 11 bytes are one too many.
    const many = Array.from(
      { length: 3 },
      (_, i) => `--${B}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv`,
    );
    const input = Buffer.from(`${many.join('\r\n')}\r\n--${B}--`);
    expect(() => parseMultipart(input, B, { maxParts: 2, maxFieldBytes: 10, maxFileBytes: 10 })).toThrow(
      'Too many parts',
    );
    const long = body(`--${B}`, 'Content-Disposition: form-data; name="a"', '', 'x'.repeat(11), `--${B}--`);
    expect(() => parseMultipart(long, B, { maxParts: 2, maxFieldBytes: 10, maxFileBytes: 10 })).toThrow(
      'Field too large',
    );
  });

  // A quoted boundary may contain a semicolon and a space, so splitting the header at semicolons
  // is not enough. The media type is matched without regard to case, and a missing header or
  // boundary gives null, not an exception.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a;b c"', 'a;b c'],
    ['Multipart/Form-Data; charset=utf-8; boundary=q', 'q'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('finds the boundary of %s', (header, boundary) => {
    expect(boundaryOf(header)).toBe(boundary);
  });
});
