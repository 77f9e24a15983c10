import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { installPlatform, PlatformError } from '../platform';
import { createFakePlatform, type FakeGeocoder, type FakeGeolocation } from '../platform/fake';
import { FutureValues } from './FutureValues';

let geolocation: FakeGeolocation;
let geocoder: FakeGeocoder;

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

beforeEach(async () => {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  geolocation = fake.geolocation;
  geocoder = fake.geocoder;
  installPlatform(fake);
});

describe('getCurrentUser', () => {
  it('gives nothing when nobody is signed in', async () => {
    expect(await new FutureValues().getCurrentUser()).toBeUndefined();
  });
});

describe('getUserLocation', () => {
  it('with location services off opens the settings and fails, even when they are switched on there', async () => {
    geolocation.state.serviceEnabled = false;
    vi.spyOn(geolocation, 'openLocationSettings').mockImplementation(async () => {
      geolocation.state.serviceEnabled = true;
      return true;
    });
    expect(await failureOf(new FutureValues().getUserLocation())).toBe('Location services are disabled.');
    expect(geolocation.openLocationSettings).toHaveBeenCalledTimes(1);
    expect(geolocation.methods).toEqual(['isLocationServiceEnabled']);
    // A later call starts again and finds them on.
    expect(await new FutureValues().getUserLocation()).toEqual(['6.5', '3.0']);
  });

  it.each([
    {
      name: 'denied, granted on request',
      permission: 'denied',
      answer: 'whileInUse',
      requested: true,
      result: ['6.5', '3.0'],
    },
    {
      name: 'denied, denied again on request',
      permission: 'denied',
      answer: 'denied',
      requested: true,
      failure: 'Location permissions are denied',
    },
    {
      name: 'denied, denied forever on request',
      permission: 'denied',
      answer: 'deniedForever',
      requested: true,
      failure: 'Location permissions are permanently denied, we cannot request permissions.',
    },
    {
      name: 'denied forever',
      permission: 'deniedForever',
      answer: 'whileInUse',
      requested: false,
      failure: 'Location permissions are permanently denied, we cannot request permissions.',
    },
    {
      name: 'granted always',
      permission: 'always',
      answer: 'denied',
      requested: false,
      result: ['6.5', '3.0'],
    },
    {
      name: 'undetermined',
      permission: 'unableToDetermine',
      answer: 'denied',
      requested: false,
      result: ['6.5', '3.0'],
    },
  ] as const)('permission $name', async (row) => {
    geolocation.state.permission = row.permission;
    geolocation.state.requestAnswer = row.answer;
    const call = new FutureValues().getUserLocation();
    if ('failure' in row) expect(await failureOf(call)).toBe(row.failure);
    else expect(await call).toEqual(row.result);
    expect(geolocation.methods.includes('requestPermission')).toBe(row.requested);
    expect(geolocation.methods.includes('getCurrentPosition')).toBe('result' in row);
  });

  it('asks for the position at high accuracy with a 30-second limit', async () => {
    await new FutureValues().getUserLocation();
    const call = geolocation.calls.find((c) => c.method === 'getCurrentPosition');
    expect(call?.args).toEqual([{ highAccuracy: true, timeoutMs: 30_000 }]);
  });

  it('passes a platform failure on unchanged', async () => {
    const error = new PlatformError('POSITION_UNAVAILABLE', 'No fix');
    geolocation.state.error = error;
    expect(await failureOf(new FutureValues().getUserLocation())).toBe(error);
  });

  it.each([
    [6.5, 3, ['6.5', '3.0']],
    [-0.5, -3, ['-0.5', '-3.0']],
    [6.524379, 3.379206, ['6.524379', '3.379206']],
    [0.1 + 0.2, 0, ['0.30000000000000004', '0.0']],
  ])('the position %d, %d gives the texts %j', async (latitude, longitude, texts) => {
    geolocation.state.position = { latitude, longitude };
    expect(await new FutureValues().getUserLocation()).toEqual(texts);
  });
});

describe('getAddress', () => {
  it.each([
    [
      { street: '12 Allen Avenue', subLocality: 'Ikeja', locality: 'Lagos', country: 'Nigeria' },
      '12 Allen Avenue Ikeja Lagos, Nigeria',
    ],
    [
      { street: '12 Allen Avenue', subLocality: '', locality: 'Lagos', country: 'Nigeria' },
      '12 Allen Avenue  Lagos, Nigeria',
    ],
    [{ street: '', subLocality: '', locality: '', country: '' }, '  , '],
  ])('a place mark %j gives one line', async (placemark, line) => {
    geocoder.placemarks = [placemark, { street: 'Other', subLocality: 'B', locality: 'C', country: 'D' }];
    expect(await new FutureValues().getAddress(6.5, 3)).toEqual([line]);
    expect(geocoder.calls).toEqual([{ method: 'placemarkFromCoordinates', args: [6.5, 3] }]);
  });

  it('fails with a range error when there is no place mark', async () => {
    geocoder.placemarks = [];
    expect(await failureOf(new FutureValues().getAddress(6.5, 3))).toBeInstanceOf(RangeError);
  });
});
