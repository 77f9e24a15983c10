/*
 * Checks the in-memory fakes through the platform object that `createFakePlatform` builds. Each
 * test builds its own platform, so presets, queued failures and call logs don't leak from one test
 * to the next. The usual path is to preset a fake's public state, call the port method as an app
 * would, then compare the answer with what the fake logged. Several assertions depend on order
 * inside the fakes: a call is recorded before a preset error is thrown, while its effect is stored
 * only after that check. Tests that set an `error` therefore do so last, because it stays in force
 * for later calls.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../index';
import {
  GalleryAccessDeniedError,
  type LocationPermission,
  type NavigationDecision,
  PlatformError,
  PreferenceTypeError,
  UnsupportedError,
} from '../ports';
import { createFakePlatform, NodeSqlite } from './index';

describe('createFakePlatform', () => {
  it('builds a fresh, installable platform each time; the device follows the kind', async () => {
    const a = createFakePlatform();
    const b = createFakePlatform({ kind: 'ios' });
    expect(a.kind).toBe('android');
    expect((await a.device.info()).platform).toBe('android');
    expect((await b.device.info()).platform).toBe('ios');
    // Writing through one platform and looking in the other shows that the two don't share a
    // preferences map.
    await a.preferences.setString('email', 'a@b.c');
    expect(await b.preferences.containsKey('email')).toBe(false);
    installPlatform(a);
    // `toBe` compares identity: `platform()` must hand back the installed object itself, so
    // presets made on `a` are visible to code that goes through `platform()`.
    expect(platform()).toBe(a);
  });

  it('takes replacement ports', () => {
    const sqlite = new NodeSqlite();
    expect(createFakePlatform({ sqlite }).sqlite).toBe(sqlite);
  });
});

describe('FakePreferences and FakeSecureStore', () => {
  it('keep text and flags apart like the real store, in maps tests can read and preset', async () => {
    const { preferences } = createFakePlatform();
    // Presetting the map directly bypasses `record`, which is why the expected call log below
    // starts with 'setString' and has no entry for this flag.
    preferences.values.set('deviceConfirmed', false);
    await preferences.setString('themeMode', 'dark');
    // A stored false must come back as false, not null; null is kept for a key that is absent.
    expect(await preferences.getBool('deviceConfirmed')).toBe(false);
    expect(preferences.values.get('themeMode')).toBe('dark');
    await expect(preferences.getString('deviceConfirmed')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(preferences.getBool('themeMode')).rejects.toBeInstanceOf(PreferenceTypeError);
    await preferences.remove('themeMode');
    expect(await preferences.containsKey('themeMode')).toBe(false);
    // Both rejected reads are in the list, since the call is logged before the stored value's type
    // is checked.
    expect(preferences.methods).toEqual([
      'setString',
      'getBool',
      'getString',
      'getBool',
      'remove',
      'containsKey',
    ]);
  });

  it('fail every call on a failing key, and single calls queued with failNext', async () => {
    const { preferences, secureStore } = createFakePlatform();
    // An entry in `failingKeys` lasts until it is removed and affects only its own key, so the
    // 'loggedIn' write below still succeeds.
    preferences.failingKeys.set('accessToken', new Error('disk full'));
    await preferences.setBool('loggedIn', true);
    await expect(preferences.setString('accessToken', 't')).rejects.toThrow('disk full');
    // The failure is thrown before the map is touched, so a failed write leaves no value behind.
    expect(preferences.values.has('accessToken')).toBe(false);

    // `failNext` queues one error for one method: the first write takes it off the queue and
    // rejects, the second finds the queue empty and stores 'p2'.
    secureStore.failNext('write', new Error('keystore locked'));
    await expect(secureStore.write('password', 'p1')).rejects.toThrow('keystore locked');
    await secureStore.write('password', 'p2');
    expect(secureStore.values.get('password')).toBe('p2');
    expect(await secureStore.containsKey('password')).toBe(true);
  });

  it('never logs a secret value', async () => {
    const { secureStore } = createFakePlatform();
    await secureStore.write('password', 'S3cret!');
    // Serialising the whole log catches the value in whichever argument it might turn up, not just
    // in the second one.
    expect(JSON.stringify(secureStore.calls)).not.toContain('S3cret!');
  });
});

describe('FakeGeolocation', () => {
  // Each row holds a name, the changes to the default state and the calls expected. 'granted'
  // needs no changes because the defaults are services on and 'whileInUse'.
  it.each<
    [
      string,
      Partial<{ serviceEnabled: boolean; permission: LocationPermission; requestAnswer: LocationPermission }>,
      string[],
    ]
  >([
    ['services off', { serviceEnabled: false }, ['isLocationServiceEnabled']],
    ['granted', {}, ['isLocationServiceEnabled', 'checkPermission']],
    [
      'denied, then granted',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
  ])('answers from its state and logs the calls (%s)', async (_name, state, calls) => {
    const { geolocation } = createFakePlatform();
    // Overlays only the row's fields, so the others keep their defaults; replacing `state` with
    // the partial object would leave them undefined.
    Object.assign(geolocation.state, state);
    // The order of calls comes from this test, not from the fake, which would answer them in any
    // order. With services off it stops after one call; with 'denied' it goes on to the request,
    // giving three.
    if (await geolocation.isLocationServiceEnabled()) {
      if ((await geolocation.checkPermission()) === 'denied') await geolocation.requestPermission();
    }
    expect(geolocation.methods).toEqual(calls);
  });

  it('leaves the request answer as the new permission', async () => {
    const { geolocation } = createFakePlatform();
    geolocation.state.permission = 'denied';
    // Differs from both the starting permission and the default answer, so the later check can
    // pass only if the request stored it.
    geolocation.state.requestAnswer = 'deniedForever';
    expect(await geolocation.requestPermission()).toBe('deniedForever');
    expect(await geolocation.checkPermission()).toBe('deniedForever');
  });

  it('gives the set position, a computed one, or the set error', async () => {
    const { geolocation } = createFakePlatform();
    expect(await geolocation.getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 6.5,
      longitude: 3,
    });
    expect(geolocation.calls.at(-1)?.args).toEqual([{ highAccuracy: true }]);
    // A function is called anew for each request, and its promise is awaited by the caller as part
    // of the async method's own result.
    geolocation.state.position = async () => ({ latitude: 1, longitude: 2 });
    expect(await geolocation.getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 1,
      longitude: 2,
    });
    // The error is checked before the position, so it wins although the function above is still
    // set. `openLocationSettings` doesn't look at it and keeps answering.
    geolocation.state.error = new PlatformError('OS-PLUG-GLOC-0002', 'no fix');
    await expect(geolocation.getCurrentPosition({ highAccuracy: true })).rejects.toThrow('no fix');
    geolocation.state.openSettingsAnswer = false;
    expect(await geolocation.openLocationSettings()).toBe(false);
  });

  it('has a geocoder answering its list or its error', async () => {
    const { geocoder } = createFakePlatform();
    expect((await geocoder.placemarkFromCoordinates(6.5, 3))[0].locality).toBe('Lagos');
    // An empty list is a normal answer, distinct from the rejection tested next.
    geocoder.placemarks = [];
    expect(await geocoder.placemarkFromCoordinates(6.5, 3)).toEqual([]);
    geocoder.error = new UnsupportedError('Reverse geocoding');
    await expect(geocoder.placemarkFromCoordinates(6.5, 3)).rejects.toBeInstanceOf(UnsupportedError);
    expect(geocoder.calls[0].args).toEqual([6.5, 3]);
  });
});

describe('FakeDevice, FakeBiometrics, FakeAppUpdate', () => {
  it('answer what was set', async () => {
    const fake = createFakePlatform();
    fake.device.deviceInfo = { platform: 'android', deviceType: 'SM-A515F', identifier: 'a1b2' };
    expect(await fake.device.info()).toEqual({
      platform: 'android',
      deviceType: 'SM-A515F',
      identifier: 'a1b2',
    });

    fake.biometrics.supported = false;
    expect(await fake.biometrics.isDeviceSupported()).toBe(false);
    fake.biometrics.answer = false;
    const options = {
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    };
    expect(await fake.biometrics.authenticate('Scan', options)).toBe(false);
    fake.biometrics.error = new PlatformError('biometryLockout', 'Locked out');
    await expect(fake.biometrics.authenticate('Scan', options)).rejects.toThrow('Locked out');
    // The second prompt counts although it was rejected, because prompts are stored before the
    // error is thrown. `toEqual` is needed since each entry holds a copy of the options.
    expect(fake.biometrics.prompts).toEqual([
      { reason: 'Scan', options },
      { reason: 'Scan', options },
    ]);

    expect(await fake.appUpdate.getVersionStatus()).toBeNull();
    fake.appUpdate.status = {
      localVersion: '1.0.0',
      storeVersion: '1.1.0',
      appStoreLink: 'https://store/x',
      canUpdate: true,
    };
    expect((await fake.appUpdate.getVersionStatus())?.canUpdate).toBe(true);
    await fake.appUpdate.openStoreLink('https://store/x');
    expect(fake.appUpdate.openedLinks).toEqual(['https://store/x']);
    // Takes precedence over the status set earlier, which is still in place.
    fake.appUpdate.error = new Error('offline');
    await expect(fake.appUpdate.getVersionStatus()).rejects.toThrow('offline');
  });
});

describe('FakeUrlLauncher', () => {
  it('follows the real scheme rule by default and records only what was handed over', async () => {
    const { urlLauncher } = createFakePlatform();
    expect(await urlLauncher.canLaunch('tel:0700')).toBe(true);
    expect(await urlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await urlLauncher.launch('tel:0700')).toBe(true);
    expect(await urlLauncher.launch('javascript:alert(1)')).toBe(false);
    // The two answers are steered separately: a flag fixes `canLaunch` for any address, while the
    // function lets `launch` decide by address.
    urlLauncher.canLaunchAnswer = false;
    urlLauncher.launchAnswer = (url) => url.startsWith('mailto:');
    expect(await urlLauncher.canLaunch('tel:0700')).toBe(false);
    expect(await urlLauncher.launch('tel:0700')).toBe(false);
    expect(await urlLauncher.launch('mailto:a@b.c')).toBe(true);
    // Of the four launches only two answered true: 'tel:0700' under the default rule and the
    // mailto address under the function. `canLaunch` never adds to this list.
    expect(urlLauncher.launched).toEqual(['tel:0700', 'mailto:a@b.c']);
  });
});

describe('FakeImagePicker', () => {
  it('answers queued results in order and fails a pick with nothing queued', async () => {
    const { imagePicker } = createFakePlatform();
    imagePicker.enqueue(
      { name: 'IMG_1.jpg', bytes: new Uint8Array([1]) },
      null,
      new GalleryAccessDeniedError(),
    );
    expect((await imagePicker.pickFromGallery())?.name).toBe('IMG_1.jpg');
    expect(await imagePicker.pickFromGallery()).toBeNull();
    await expect(imagePicker.pickFromGallery()).rejects.toThrow('The user has denied the gallery access.');
    // The queue is empty after three picks. Rejecting here keeps a forgotten `enqueue` from
    // passing for null, which means the user cancelled.
    await expect(imagePicker.pickFromGallery()).rejects.toThrow(/no result queued/);
  });
});

describe('FakeTempFiles', () => {
  it('keeps files by name under /tmp with the real path rules', async () => {
    const { tempFiles } = createFakePlatform();
    const dir = await tempFiles.temporaryDirectory();
    // A full path under the directory and a bare name lead to the same key: this file is written
    // by path and read by name, the next one the other way round.
    await tempFiles.writeText(dir + '/availableCurrencies.json', '[]');
    await tempFiles.writeBytes('office.png', new Uint8Array([7]));
    expect(tempFiles.textOf('availableCurrencies.json')).toBe('[]');
    expect(await tempFiles.readBytes('/tmp/office.png')).toEqual(new Uint8Array([7]));
    expect(await tempFiles.readText('none.txt')).toBeNull();
    // The path is checked inside an async method, so the refusal arrives as a rejection, and
    // before anything is stored.
    await expect(tempFiles.writeText('../escape', 'x')).rejects.toThrow();
  });
});

describe('FakeWebPage', () => {
  const rule = (url: string): NavigationDecision => (url.includes('/close') ? 'prevent' : 'navigate');

  it('offers the first address and every navigation; prevent closes the page', async () => {
    const { webPage } = createFakePlatform();
    // By the time `open` resolves, the first address has already been put to `rule`, hence its
    // place at the head of `decisions`.
    const handle = await webPage.open('https://pay/checkout', rule);
    expect(webPage.current?.url).toBe('https://pay/checkout');
    expect(webPage.navigate('https://pay/otp')).toBe('navigate');
    expect(webPage.current?.isOpen).toBe(true);
    expect(webPage.navigate('https://pay/close')).toBe('prevent');
    // Would hang until the test times out if 'prevent' didn't end the page. `closedBy` is set
    // before the promise resolves, so it can be read right after.
    await handle.closed;
    expect(webPage.current?.closedBy).toBe('prevented');
    expect(webPage.current?.decisions).toEqual([
      { url: 'https://pay/checkout', decision: 'navigate' },
      { url: 'https://pay/otp', decision: 'navigate' },
      { url: 'https://pay/close', decision: 'prevent' },
    ]);
    // `navigate` is synchronous and throws directly, so it is wrapped in a function instead of
    // being tested with `rejects`.
    expect(() => webPage.navigate('https://pay/again')).toThrow(/closed/);
  });

  it.each([
    ['the user', async (s: { userClose(): void }) => s.userClose(), 'user'],
    ['the app', async (s: { close(): Promise<void> }) => s.close(), 'app'],
  ] as const)('resolves closed when %s closes it', async (_name, close, by) => {
    const { webPage } = createFakePlatform();
    const handle = await webPage.open('https://pay/checkout', rule);
    // `current` is the same object that `open` returned, so closing it settles `handle.closed`.
    await close(webPage.current!);
    await handle.closed;
    expect(webPage.current?.closedBy).toBe(by);
  });
});

describe('FakeBackButton and the small fakes', () => {
  it('press() reaches only the latest handler', () => {
    const { backButton } = createFakePlatform();
    const heard: string[] = [];
    const offA = backButton.onBack(() => heard.push('a'));
    const offB = backButton.onBack(() => heard.push('b'));
    expect(backButton.press()).toBe(true);
    // Removing 'b' uncovers 'a', which hears the second press; once 'a' is gone too, the third
    // press reaches nobody and answers false.
    offB();
    backButton.press();
    offA();
    expect(backButton.press()).toBe(false);
    expect(heard).toEqual(['b', 'a']);
    expect(backButton.handlerCount).toBe(0);
  });

  it('record share, clipboard, haptics, settings and orientation', async () => {
    const fake = createFakePlatform();
    await fake.share.shareText('Join me');
    await fake.clipboard.setText('0123456789');
    await fake.haptics.selectionClick();
    await fake.haptics.mediumImpact();
    await fake.systemSettings.openLocationSettings();
    await fake.systemSettings.openAppSettings();
    await fake.orientation.lockPortrait();
    expect(fake.share.shared).toEqual(['Join me']);
    expect(fake.clipboard.text).toBe('0123456789');
    expect(fake.haptics.events).toEqual(['selectionClick', 'mediumImpact']);
    expect(fake.systemSettings.opened).toEqual(['location', 'app']);
    expect(fake.orientation.locked).toBe('portrait');
    fake.systemSettings.error = new UnsupportedError('Opening the location settings');
    await expect(fake.systemSettings.openLocationSettings()).rejects.toBeInstanceOf(UnsupportedError);
  });
});

describe('the fake SQLite', () => {
  it('is a real database', async () => {
    const { sqlite } = createFakePlatform();
    const db = await sqlite.open((await sqlite.documentsDirectory()) + '/user.db');
    // Without IF NOT EXISTS this fails if the table is already there, so the test needs a database
    // that starts without it.
    await db.execute('CREATE TABLE t (x INTEGER)');
    await db.execute('INSERT INTO t VALUES (?)', [41]);
    // The sum is worked out by the SQL engine, 41 + 1 = 42, which a fake that merely echoed stored
    // rows couldn't answer.
    expect(await db.query('SELECT x + 1 AS y FROM t')).toEqual([{ y: 42 }]);
  });
});
