import { describe, expect, it } from 'vitest';
import { PlatformError, PreferenceTypeError } from '../ports';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { errorCode, toPlatformError } from './errors';
import { fileNameIn, joinedFileName } from './paths';
import { pickedImageName } from './pickedImage';
import { placemarkOf } from './placemark';
import { decodeBool, decodeString, encodeBool, encodeString } from './preferenceCodec';
import { isHttp, isLaunchable } from './urls';
import { isNewerVersion } from './versions';

describe('preference encoding', () => {
  it.each(['', 'dark', 'b:1', 's:nested', 'true'])('reads the text %j back as written', (text) => {
    expect(decodeString('k', encodeString(text))).toBe(text);
  });

  it.each([true, false])('reads the flag %s back as written', (flag) => {
    expect(decodeBool('k', encodeBool(flag))).toBe(flag);
  });

  it.each([
    ['a flag read as text', () => decodeString('loggedIn', encodeBool(true))],
    ['a text read as a flag', () => decodeBool('themeMode', encodeString('true'))],
    ['an untagged value read as text', () => decodeString('k', 'dark')],
    ['an untagged value read as a flag', () => decodeBool('k', 'true')],
  ])('fails for %s', (_name, read) => {
    expect(read).toThrow(PreferenceTypeError);
  });

  it('gives null for an absent key', () => {
    expect(decodeString('k', null)).toBeNull();
    expect(decodeBool('k', null)).toBeNull();
  });
});

describe('file names inside a directory', () => {
  it.each([
    ['office.jpg', 'office.jpg'],
    ['/tmp/office.jpg', 'office.jpg'],
    ['/tmp/availableCurrencies.json', 'availableCurrencies.json'],
    ['/tmp/office..jpg', 'office..jpg'],
  ])('accepts %s', (path, name) => {
    expect(fileNameIn('/tmp', path)).toBe(name);
  });

  it.each([
    '../etc/passwd',
    '/tmp/../etc/passwd',
    '/tmp/sub/x.txt',
    '/other/x.txt',
    '..',
    '.hidden',
    '',
    '/tmp/',
    'a b.jpg',
  ])('refuses %j', (path) => {
    expect(() => fileNameIn('/tmp', path)).toThrow();
  });

  it('asks database paths to name the directory', () => {
    expect(joinedFileName('/documents', '/documents/user.db')).toBe('user.db');
    expect(() => joinedFileName('/documents', 'user.db')).toThrow();
  });
});

describe('launchable addresses', () => {
  it.each([
    ['https://wa.me/2347008686646?text=Hi', true, true],
    ['HTTP://example.com', true, true],
    ['tel:07008686646', true, false],
    ['mailto:support@tovimo.ng', true, false],
    ['sms:07008686646', true, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('%j: launchable %s, http %s', (url, launchable, http) => {
    expect(isLaunchable(url)).toBe(launchable);
    expect(isHttp(url)).toBe(http);
  });
});

describe('store versions', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
  ])('%s newer than %s: %s', (store, local, newer) => {
    expect(isNewerVersion(store, local)).toBe(newer);
  });
});

describe('place marks from geocoder addresses', () => {
  it('joins house number and street and keeps unknown parts empty', () => {
    expect(
      placemarkOf({
        subThoroughfare: '12',
        thoroughfare: 'Allen Avenue',
        locality: 'Ikeja',
        countryName: 'Nigeria',
      }),
    ).toEqual({ street: '12 Allen Avenue', subLocality: '', locality: 'Ikeja', country: 'Nigeria' });
  });

  it('gives empty texts for an address with nothing known', () => {
    expect(placemarkOf({})).toEqual({ street: '', subLocality: '', locality: '', country: '' });
  });
});

describe('picked image names', () => {
  it.each([
    [{ uri: 'file:///data/cache/IMG_0001.JPG' }, 'IMG_0001.JPG'],
    [{ webPath: 'http://localhost/_capacitor_file_/cache/photo%20one.png?x=1' }, 'photo one.png'],
    [{ uri: 'content://media/external/images/media/42', metadata: { format: 'PNG' } }, 'image.png'],
    [{ uri: 'content://media/42' }, 'image.jpeg'],
    [{ uri: 'file:///bad%E0%A4%A.jpg' }, 'bad%E0%A4%A.jpg'],
  ])('%j gives %s', (result, name) => {
    expect(pickedImageName(result)).toBe(name);
  });
});

describe('plugin errors', () => {
  it.each([
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 'OS-PLUG-GLOC-0007'],
    ['Connection user does not exist', ''],
    [Object.assign(new Error('x'), { code: 3 }), '3'],
  ])('keeps code and message of %j', (raw, code) => {
    const error = toPlatformError(raw);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.code).toBe(code);
    expect(errorCode(raw)).toBe(code);
    expect(error.message).toBe(typeof raw === 'string' ? raw : raw.message);
  });
});

it('round-trips bytes through base64', () => {
  const bytes = new Uint8Array(70000).map((_, i) => (i * 7) % 256);
  expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(Buffer.from(bytes))).toBe(true);
});
