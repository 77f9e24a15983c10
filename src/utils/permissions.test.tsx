// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type LocationPermission, type PlatformKind, UnsupportedError } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { byText, click, type Rendered, renderPage } from '../ui/widgets/testSupport';
import { LocationPermissionCheck } from './LocationPermissionCheck';
import { PhotoPermissions } from './PhotoPermissions';

let fake: FakePlatform;

function install(kind: PlatformKind = 'android'): void {
  fake = createFakePlatform({ kind }) as FakePlatform;
  installPlatform(fake);
}

describe('LocationPermissionCheck.checkLocationPermission', () => {
  beforeEach(() => install());

  it('opens the location settings and answers false when location services are off, without a prompt', async () => {
    fake.geolocation.state.serviceEnabled = false;
    fake.geolocation.state.permission = 'denied';
    await expect(new LocationPermissionCheck().checkLocationPermission()).resolves.toBe(false);
    expect(fake.geolocation.methods).toEqual(['isLocationServiceEnabled', 'openLocationSettings']);
  });

  it.each<{
    permission: LocationPermission;
    answer?: LocationPermission;
    result: boolean;
    requested: boolean;
  }>([
    { permission: 'denied', answer: 'whileInUse', result: true, requested: true },
    { permission: 'denied', answer: 'always', result: true, requested: true },
    { permission: 'denied', answer: 'denied', result: false, requested: true },
    { permission: 'denied', answer: 'deniedForever', result: false, requested: true },
    { permission: 'deniedForever', result: false, requested: false },
    { permission: 'whileInUse', result: true, requested: false },
    { permission: 'always', result: true, requested: false },
  ])(
    '$permission, then $answer at the prompt: $result',
    async ({ permission, answer, result, requested }) => {
      fake.geolocation.state.permission = permission;
      if (answer) fake.geolocation.state.requestAnswer = answer;
      await expect(new LocationPermissionCheck().checkLocationPermission()).resolves.toBe(result);
      expect(fake.geolocation.methods).toEqual(
        ['isLocationServiceEnabled', 'checkPermission', requested ? 'requestPermission' : undefined].filter(
          Boolean,
        ),
      );
    },
  );

  it('fails with the failure of the geolocation service', async () => {
    const failure = new Error('service gone');
    fake.geolocation.failNext('checkPermission', failure);
    await expect(new LocationPermissionCheck().checkLocationPermission()).rejects.toBe(failure);
  });
});

type DialogCase = {
  dialog: 'location' | 'photo';
  kind: PlatformKind;
  title: string;
  content: string;
  opens: 'location' | 'app';
};

const cases: DialogCase[] = [
  {
    dialog: 'location',
    kind: 'ios',
    title: 'Location is disabled for "Tovimo Agent"',
    content: 'You can enable location for this app in Settings',
    opens: 'location',
  },
  {
    dialog: 'location',
    kind: 'android',
    title: 'Location is disabled for "Tovimo Agent"',
    content: 'You can enable location for this app in Settings',
    opens: 'location',
  },
  {
    dialog: 'photo',
    kind: 'ios',
    title: 'Photos is disabled for "Tovimo"',
    content: 'You can enable permissions for photos for this app in Settings',
    opens: 'app',
  },
  {
    dialog: 'photo',
    kind: 'android',
    title: 'Permission to storage is disabled for "Tovimo"',
    content: 'You can enable permission to storage for this app in Settings',
    opens: 'app',
  },
  {
    dialog: 'photo',
    kind: 'web',
    title: 'Permission to storage is disabled for "Tovimo"',
    content: 'You can enable permission to storage for this app in Settings',
    opens: 'app',
  },
];

describe.each(cases)('the $dialog dialog on $kind', ({ dialog, kind, title, content, opens }) => {
  let page: Rendered;
  let closed: Promise<void>;
  let done: boolean;

  beforeEach(async () => {
    install(kind);
    page = renderPage(() => null);
    done = false;
    const shown =
      dialog === 'location'
        ? new LocationPermissionCheck().buildLocationRequest(page.context)
        : PhotoPermissions.buildImageRequest(page.context);
    closed = shown.then(() => {
      done = true;
    });
    await act(async () => {});
  });
  afterEach(() => {
    page.unmount();
    vi.restoreAllMocks();
  });

  const box = () => page.container.querySelector('[role="alertdialog"]') as HTMLElement;
  const buttons = () => Array.from(box().querySelectorAll('button'));

  it('shows its texts and the two actions, "OK" emphasised on iOS only', () => {
    expect(box().querySelector('h2')?.textContent).toBe(title);
    expect(box().querySelector('p')?.textContent).toBe(content);
    expect(box().firstElementChild?.getAttribute('data-look')).toBe(kind === 'ios' ? 'ios' : 'android');
    expect(buttons().map((b) => b.textContent)).toEqual(['Settings', 'OK']);
    expect(buttons().map((b) => b.hasAttribute('data-default'))).toEqual([false, kind === 'ios']);
    expect(done).toBe(false);
  });

  it('"Settings" closes the dialog, then opens the settings page', async () => {
    const method = opens === 'location' ? 'openLocationSettings' : 'openAppSettings';
    const layersWhenOpened: number[] = [];
    const open = fake.systemSettings[method].bind(fake.systemSettings);
    vi.spyOn(fake.systemSettings, method).mockImplementation(() => {
      layersWhenOpened.push(page.navigator.layers.length);
      return open();
    });
    click(byText(box(), 'Settings'));
    await closed;
    expect(fake.systemSettings.opened).toEqual([opens]);
    expect(layersWhenOpened).toEqual([1]);
    expect(fake.geolocation.methods).toEqual([]);
  });

  it('"OK" closes the dialog and opens nothing', async () => {
    click(byText(box(), 'OK'));
    await closed;
    expect(page.navigator.layers).toHaveLength(1);
    expect(fake.systemSettings.calls).toEqual([]);
  });

  it('closes on a tap outside it', async () => {
    click(page.container.querySelector('[data-testid="dialog-barrier"]') as HTMLElement);
    await closed;
    expect(page.navigator.layers).toHaveLength(1);
  });

  it('still closes when the settings cannot be opened, and logs the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.systemSettings.error = new UnsupportedError('Settings');
    click(byText(box(), 'Settings'));
    await closed;
    await act(async () => {});
    expect(page.navigator.layers).toHaveLength(1);
    expect(fake.systemSettings.opened).toEqual([]);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      `Could not open the ${opens === 'location' ? 'location' : 'app'} settings: UnsupportedError`,
    );
  });
});
