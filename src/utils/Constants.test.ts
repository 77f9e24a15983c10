import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../base/settings';
import { FutureValues } from '../bloc/FutureValues';
import { User } from '../model/User';
import { installPlatform, type Platform, type UrlLauncherPort } from '../platform';
import { COULD_NOT_CALL_PHONE, COULD_NOT_LAUNCH_URL, Constants } from './Constants';
import { currencySymbols } from './currencySymbols';

describe('currencySymbols', () => {
  it('has 121 entries, the absent and the empty code first, both without a symbol', () => {
    expect(currencySymbols.size).toBe(121);
    expect([...currencySymbols.keys()].slice(0, 3)).toEqual([undefined, '', 'USD']);
    expect(currencySymbols.get(undefined)).toBe('');
    expect(currencySymbols.get('')).toBe('');
  });

  it.each([
    ['AED', [0x62f, 0x2e, 0x625, 0x2e, 0x200f]],
    ['YER', [0x631, 0x2e, 0x64a, 0x2e, 0x200f]],
    ['JPY', [0xffe5]],
    ['CNY', [0x43, 0x4e, 0xa5]],
    ['IRR', [0xfdfc]],
    ['NGN', [0x20a6]],
    ['N', [0x20a6]],
    ['NPR', [0x928, 0x947, 0x930, 0x942]],
    ['PAB', [0x42, 0x2f, 0x2e]],
    ['ZMK', [0x5a, 0x4b]],
  ])('%s has the exact code points', (code, points) => {
    expect(Array.from(currencySymbols.get(code) ?? '').map((c) => c.codePointAt(0))).toEqual(points);
  });

  it('marks exactly the right-to-left symbols', () => {
    const marked = [...currencySymbols].filter(([, s]) => s.endsWith('\u200F')).map(([c]) => c);
    expect(marked).toEqual([
      'AED',
      'BHD',
      'DZD',
      'EGP',
      'IQD',
      'JOD',
      'KWD',
      'LBP',
      'LYD',
      'MAD',
      'OMR',
      'QAR',
      'SAR',
      'SYP',
      'TND',
      'YER',
    ]);
  });
});

describe('Constants.money', () => {
  it.each([
    [1234.5, 'USD', '$1,234.50'],
    [1234.5, 'NGN', '₦1,234.50'],
    [1234.5, 'N', '₦1,234.50'],
    [1234.5, undefined, '1,234.50'],
    [1234.5, null, '1,234.50'],
    [1234.5, '', '1,234.50'],
    [1234.5, 'XYZ', '1,234.50'],
    [-5, 'USD', '$-5.00'],
    [0, 'USD', '$0.00'],
    [1000000, 'EUR', '€1,000,000.00'],
    [0.1 + 0.2, 'GBP', '£0.30'],
    [12.345678, 'JPY', '\uFFE512.35'],
    [99.999, 'USD', '$100.00'],
    [5, 'AED', 'د.إ.\u200F5.00'],
  ])('%d in %s gives %s', (amount, code, expected) => {
    expect(Constants.money(amount, code)).toBe(expected);
  });

  it('shows an absent amount as 0.00', () => {
    expect(Constants.money(undefined, 'USD')).toBe('$0.00');
  });
});

describe('Constants.number', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [0, '0'],
    [-1200, '-1,200'],
  ])('%d gives %s', (value, expected) => {
    expect(Constants.number(value)).toBe(expected);
  });
});

describe('Constants.profileName', () => {
  it.each([
    ['ada', 'a'],
    ['Ada', 'A'],
    ['ada obi', 'A O'],
    ['Ada  Obi', 'A O'],
    ['ada obi eze', 'A O'],
    ['a b c d', 'A B'],
    [' ada', 'A'],
    ['ada ', 'A'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (name, expected) => {
    expect(Constants.profileName(name)).toBe(expected);
  });
});

describe('Constants.nameWithInitials', () => {
  it.each([
    ['ada', 'ada'],
    ['  Ada  ', 'Ada'],
    ['ada obi', 'ada O.'],
    ['  ada   obi  ', 'ada O.'],
    ['ada obi eze', 'ada O. E.'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives %j', (name, expected) => {
    expect(Constants.nameWithInitials(name)).toBe(expected);
  });
});

function fakeLauncher(canLaunch = true) {
  const launcher = {
    canLaunch: vi.fn(async (_url: string) => canLaunch),
    launch: vi.fn(async (_url: string) => true),
  } satisfies UrlLauncherPort;
  const unused = new Proxy(
    {},
    {
      get(_target, port) {
        throw new Error(`Port ${String(port)} is not used here`);
      },
    },
  );
  installPlatform(
    new Proxy({ urlLauncher: launcher } as unknown as Platform, {
      get: (target, key) => (key === 'urlLauncher' ? target.urlLauncher : unused),
    }),
  );
  return launcher;
}

describe('Constants.callPhone', () => {
  it.each([
    ['tel: *565*0#', 'tel:*565*0%23'],
    ['tel: +234 700 868 6646', 'tel:+2347008686646'],
    ['tel:07008686646', 'tel:07008686646'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('opens %j as %j', async (link, url) => {
    const launcher = fakeLauncher();
    await Constants.callPhone(link);
    expect(launcher.canLaunch).toHaveBeenCalledWith(url);
    expect(launcher.launch).toHaveBeenCalledWith(url);
  });

  it('fails with "Could not Call Phone" and opens nothing when the platform cannot', async () => {
    const launcher = fakeLauncher(false);
    await expect(Constants.callPhone('tel:123')).rejects.toBe(COULD_NOT_CALL_PHONE);
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});

function user(roleCode: string | undefined, userReferalCode: string | undefined): User {
  const u = User.map({ id: 'u1', roleCode });
  u.userReferalCode = userReferalCode;
  return u;
}

describe('Constants.sendWhatsappMessage', () => {
  beforeEach(() => {
    overrideSettings({ chatServiceUrl: 'https://chat.example', supportPhoneInternational: '2347000000000' });
  });
  afterEach(() => {
    resetSettings();
    vi.restoreAllMocks();
  });

  const agentPos = 'Hello%20My%20Tovimo.%20I%20am%20an%20agent%20interested%20in%20your%20POS';
  const agentRef = 'Hello%20My%20Tovimo.%20I%20am%20an%20agent%20under%20the%20referral%20code%20';
  const generic =
    'https://chat.example/send/?phone=2347000000000&text=I%27m+interested+in+your+POS+for+agents';

  it.each([
    [
      'an agent without a referral code',
      user('Agent', undefined),
      `https://chat.example/send?phone=2347000000000&text=${agentPos}`,
    ],
    [
      'an agent with a referral code',
      user('Agent', 'TV123'),
      `https://chat.example/send?phone=2347000000000&text=${agentRef}TV123`,
    ],
    [
      'an agent with an empty referral code',
      user('Agent', ''),
      `https://chat.example/send?phone=2347000000000&text=${agentRef}`,
    ],
    [
      'an agent with a code that needs encoding',
      user('Agent', 'A&B #1'),
      `https://chat.example/send?phone=2347000000000&text=${agentRef}A%26B%20%231`,
    ],
    ['a super agent', user('SuperAgent', 'TV123'), generic],
    ['a lower-case agent role', user('agent', undefined), generic],
    ['nobody signed in', undefined, generic],
  ])('for %s', async (_case, current, url) => {
    vi.spyOn(FutureValues.prototype, 'getCurrentUser').mockResolvedValue(current);
    const launcher = fakeLauncher();
    await Constants.sendWhatsappMessage();
    expect(launcher.launch).toHaveBeenCalledWith(url);
  });

  it('falls back to the generic text when reading the user fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(FutureValues.prototype, 'getCurrentUser').mockRejectedValue(new Error('disk'));
    const launcher = fakeLauncher();
    await Constants.sendWhatsappMessage();
    expect(launcher.launch).toHaveBeenCalledWith(generic);
  });

  it('fails with "Could not launch the url" when the platform cannot open it', async () => {
    vi.spyOn(FutureValues.prototype, 'getCurrentUser').mockResolvedValue(undefined);
    const launcher = fakeLauncher(false);
    await expect(Constants.sendWhatsappMessage()).rejects.toBe(COULD_NOT_LAUNCH_URL);
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
