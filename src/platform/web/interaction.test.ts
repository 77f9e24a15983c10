// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type NavigationDecision, PlatformError, UnsupportedError } from '../ports';
import { WebBackButton } from './WebBackButton';
import { WebGeolocation } from './WebGeolocation';
import { WebImagePicker } from './WebImagePicker';
import { WebAppUpdate, WebBiometrics, WebGeocoder, WebSystemSettings } from './WebUnsupported';
import { WebUrlLauncher } from './WebUrlLauncher';
import { WebWebPage } from './WebWebPage';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

function pressEscape(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

function browserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate'));
}

describe('WebBackButton', () => {
  it.each([
    ['Escape', pressEscape],
    ['the browser back button', browserBack],
  ])('calls only the latest handler on %s, until it unsubscribes', (_name, back) => {
    const button = new WebBackButton();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = button.onBack(first);
    const offSecond = button.onBack(second);
    back();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    offSecond();
    back();
    expect(first).toHaveBeenCalledTimes(1);
    offFirst();
    back();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const handler = vi.fn();
    const off = new WebBackButton().onBack(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).not.toHaveBeenCalled();
    off();
  });
});

describe('WebWebPage', () => {
  const origin = window.location.origin;

  /** Makes the frame report `href` and fires its load event. */
  function load(href: string | 'cross-origin'): void {
    const frame = document.querySelector('iframe')!;
    const location =
      href === 'cross-origin'
        ? {
            get href(): string {
              throw new DOMException('Blocked a frame', 'SecurityError');
            },
          }
        : { href };
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { location } });
    frame.dispatchEvent(new Event('load'));
  }

  function endsAt(...ends: string[]): { seen: string[]; rule: (url: string) => NavigationDecision } {
    const seen: string[] = [];
    return {
      seen,
      rule: (url) => {
        seen.push(url);
        return ends.some((end) => url.includes(end)) ? 'prevent' : 'navigate';
      },
    };
  }

  it('shows the page full screen and offers each address it loads; prevent closes it', async () => {
    const { seen, rule } = endsAt('/gateway/close');
    const handle = await new WebWebPage().open('/gateway/pay/ref1', rule);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(origin + '/gateway/pay/ref1');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(document.querySelector('[data-testid=web-page]')).not.toBeNull();

    load(origin + '/gateway/pay/ref1');
    const entries = history.length;
    load(origin + '/gateway/pay/ref1/otp');
    // Each load puts an entry of the app's above the frame's, so browser back closes the page.
    expect(history.length).toBe(entries + 1);
    load('cross-origin');
    expect(document.querySelector('[data-testid=web-page]')).not.toBeNull();
    load(origin + '/gateway/close?trxref=ref1');
    await handle.closed;

    expect(seen).toEqual([
      origin + '/gateway/pay/ref1',
      origin + '/gateway/pay/ref1/otp',
      origin + '/gateway/close?trxref=ref1',
    ]);
    expect(document.querySelector('[data-testid=web-page]')).toBeNull();
  });

  it.each([
    ['its back arrow', () => document.querySelector<HTMLButtonElement>('button[aria-label=Back]')!.click()],
    ['Escape', pressEscape],
    ['the browser back button', browserBack],
  ])('closes on %s before the app hears Back', async (_name, back) => {
    const appBack = vi.fn();
    const off = new WebBackButton().onBack(appBack);
    const handle = await new WebWebPage().open('https://pay.example/checkout', () => 'navigate');
    back();
    await handle.closed;
    expect(document.querySelector('[data-testid=web-page]')).toBeNull();
    expect(appBack).not.toHaveBeenCalled();
    pressEscape();
    expect(appBack).toHaveBeenCalledTimes(1);
    off();
  });

  it('is a named modal dialog that takes the focus and gives it back to its opener', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const handle = await new WebWebPage().open('https://pay.example/checkout', () => 'navigate');
    const layer = document.querySelector('[data-testid=web-page]')!;
    expect([layer.getAttribute('role'), layer.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    expect(layer.getAttribute('aria-label')).toBe('Web page');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Back');
    pressEscape();
    await handle.closed;
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('does not load a first address that the app prevents', async () => {
    const handle = await new WebWebPage().open('https://tovimo.ng/done', () => 'prevent');
    await handle.closed;
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
    'refuses to open %s',
    async (url) => {
      await expect(new WebWebPage().open(url, () => 'navigate')).rejects.toThrow();
      expect(document.querySelector('iframe')).toBeNull();
    },
  );
});

describe('WebUrlLauncher', () => {
  it.each([
    ['https://wa.me/234?text=Hello', true],
    ['tel:07008686646', true],
    ['mailto:support@tovimo.ng', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s can be launched: %s', async (url, ok) => {
    expect(await new WebUrlLauncher().canLaunch(url)).toBe(ok);
  });

  it('opens http(s) in a new tab without a way back to the app, and reports a blocked tab', async () => {
    const tab = { opener: window as unknown };
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(tab as Window)
      .mockReturnValueOnce(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://wa.me/234?text=Hi')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/234?text=Hi', '_blank');
    expect(tab.opener).toBeNull();
    expect(await launcher.launch('https://example.com')).toBe(false);
  });

  it('hands tel: to the browser through a link, and never launches javascript:', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open');
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('tel:07008686646')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual(['tel:07008686646']);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('a')).toBeNull();
  });
});

describe('WebGeolocation', () => {
  function stubBrowser(state: PermissionState, answer: 'grant' | 'deny' | 'timeout' = 'grant') {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback | null | undefined, _options?: PositionOptions) => {
        if (answer === 'grant') {
          ok({ coords: { latitude: 6.5, longitude: 3 } } as GeolocationPosition);
        } else {
          const code = answer === 'deny' ? 1 : 3;
          fail?.({
            code,
            message: answer,
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          } as GeolocationPositionError);
        }
      },
    );
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition },
      permissions: { query: vi.fn(async () => ({ state })) },
    });
    return getCurrentPosition;
  }

  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('maps the browser state %s to %s', async (state, permission) => {
    stubBrowser(state);
    expect(await new WebGeolocation().checkPermission()).toBe(permission);
  });

  it.each([
    ['grant', 'whileInUse'],
    ['deny', 'deniedForever'],
  ] as const)('requests through a position request: %s gives %s', async (answer, permission) => {
    const request = stubBrowser('prompt', answer);
    expect(await new WebGeolocation().requestPermission()).toBe(permission);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('gives the position at the asked accuracy, with no time limit unless one is given', async () => {
    const request = stubBrowser('granted');
    const geo = new WebGeolocation();
    expect(await geo.getCurrentPosition({ highAccuracy: true })).toEqual({ latitude: 6.5, longitude: 3 });
    expect(request.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: Number.POSITIVE_INFINITY,
    });
    await geo.getCurrentPosition({ highAccuracy: false, timeoutMs: 5000 });
    expect(request.mock.calls[1][2]).toMatchObject({ enableHighAccuracy: false, timeout: 5000 });
  });

  it('fails with the browser code when there is no fix', async () => {
    stubBrowser('granted', 'timeout');
    const failure = new WebGeolocation().getCurrentPosition({ highAccuracy: true, timeoutMs: 10 });
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('cannot open the location settings', async () => {
    expect(await new WebGeolocation().openLocationSettings()).toBe(false);
  });
});

describe('WebImagePicker', () => {
  function choose(files: File[] | 'cancel'): void {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('gives the chosen file name and bytes, and null when the dialog is closed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new WebImagePicker();
    const picking = picker.pickFromGallery();
    choose([new File([new Uint8Array([137, 80, 78, 71])], 'office photo.png', { type: 'image/png' })]);
    const image = await picking;
    expect(image?.name).toBe('office photo.png');
    expect(image?.bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(document.querySelector('input')).toBeNull();

    const cancelled = picker.pickFromGallery();
    choose('cancel');
    expect(await cancelled).toBeNull();
  });
});

describe('what a browser does not offer', () => {
  it('answers honestly instead of pretending', async () => {
    expect(await new WebBiometrics().isDeviceSupported()).toBe(false);
    await expect(
      new WebBiometrics().authenticate('x', {
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      }),
    ).rejects.toBeInstanceOf(UnsupportedError);
    expect(await new WebAppUpdate().getVersionStatus()).toBeNull();
    await expect(new WebGeocoder().placemarkFromCoordinates(6.5, 3)).rejects.toBeInstanceOf(UnsupportedError);
    await expect(new WebSystemSettings().openLocationSettings()).rejects.toBeInstanceOf(UnsupportedError);
    await expect(new WebSystemSettings().openAppSettings()).rejects.toBeInstanceOf(UnsupportedError);
  });
});
