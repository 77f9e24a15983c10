// Reference lists served by the backend: countries, banks, currencies, purposes, security questions,
// roles, exchange rates and the charge rules. Flag pictures are small SVG drawings as data addresses,
// so that no image host is needed.

function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

const vertical = (a: string, b: string, c: string, extra = '') =>
  `<rect width="10" height="20" fill="${a}"/><rect x="10" width="10" height="20" fill="${b}"/>` +
  `<rect x="20" width="10" height="20" fill="${c}"/>${extra}`;
const horizontal = (a: string, b: string, c: string, extra = '') =>
  `<rect width="30" height="6.67" fill="${a}"/><rect y="6.67" width="30" height="6.67" fill="${b}"/>` +
  `<rect y="13.33" width="30" height="6.67" fill="${c}"/>${extra}`;

const DRAWINGS: Record<string, string> = {
  NG: vertical('#008751', '#ffffff', '#008751'),
  GH: horizontal('#ce1126', '#fcd116', '#006b3f', star(15, 10, 3.2, '#000000')),
  CM: vertical('#007a5e', '#ce1126', '#fcd116', star(15, 10, 3, '#fcd116')),
  SN: vertical('#00853f', '#fdef42', '#e31b23', star(15, 10, 3, '#00853f')),
  CI: vertical('#f77f00', '#ffffff', '#009e60'),
  KE:
    '<rect width="30" height="20" fill="#ffffff"/><rect width="30" height="6" fill="#000000"/>' +
    '<rect y="7" width="30" height="6" fill="#bb0000"/><rect y="14" width="30" height="6" fill="#006600"/>' +
    '<ellipse cx="15" cy="10" rx="3" ry="6" fill="#bb0000" stroke="#000000" stroke-width="0.8"/>',
  ZA:
    '<rect width="30" height="10" fill="#de3831"/><rect y="10" width="30" height="10" fill="#002395"/>' +
    '<path d="M0 0 L12 10 L0 20 Z" fill="#ffffff"/><rect y="7" width="30" height="6" fill="#ffffff"/>' +
    '<path d="M0 2 L9.5 10 L0 18 Z" fill="#007a4d"/><rect x="8" y="8" width="22" height="4" fill="#007a4d"/>' +
    '<path d="M0 4.5 L6.5 10 L0 15.5 Z" fill="#000000"/>',
  GB:
    '<rect width="30" height="20" fill="#012169"/>' +
    '<path d="M0 0 L30 20 M30 0 L0 20" stroke="#ffffff" stroke-width="4"/>' +
    '<path d="M0 0 L30 20 M30 0 L0 20" stroke="#c8102e" stroke-width="1.5"/>' +
    '<path d="M15 0 V20 M0 10 H30" stroke="#ffffff" stroke-width="6"/>' +
    '<path d="M15 0 V20 M0 10 H30" stroke="#c8102e" stroke-width="3.5"/>',
  US:
    '<rect width="30" height="20" fill="#ffffff"/>' +
    Array.from({ length: 13 }, (_, i) =>
      i % 2 === 0 ? `<rect y="${(i * 20) / 13}" width="30" height="${20 / 13 + 0.01}" fill="#b22234"/>` : '',
    ).join('') +
    '<rect width="12" height="10.77" fill="#3c3b6e"/>',
  EU:
    '<rect width="30" height="20" fill="#003399"/>' +
    Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return star(15 + 6 * Math.cos(a), 10 + 6 * Math.sin(a), 1.1, '#ffcc00');
    }).join(''),
};

export function flagUrl(countryCode: string): string {
  const body = DRAWINGS[countryCode] ?? '<rect width="30" height="20" fill="#d0d4dc"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface CountryInfo {
  id: number;
  name: string;
  code: string;
  phoneCode: string;
  phoneNumberLength: number;
  samplePhoneNumber: string;
}

// The phone field of the sign-up form takes digits only and the number must begin with the phone code,
// so the code is digits without "+"; the length counts the whole number, code included.
export const COUNTRIES: CountryInfo[] = [
  {
    id: 1,
    name: 'Nigeria',
    code: 'NG',
    phoneCode: '234',
    phoneNumberLength: 13,
    samplePhoneNumber: '2348012345678',
  },
  {
    id: 2,
    name: 'Ghana',
    code: 'GH',
    phoneCode: '233',
    phoneNumberLength: 12,
    samplePhoneNumber: '233241234567',
  },
  {
    id: 3,
    name: 'Kenya',
    code: 'KE',
    phoneCode: '254',
    phoneNumberLength: 12,
    samplePhoneNumber: '254712345678',
  },
  {
    id: 4,
    name: 'South Africa',
    code: 'ZA',
    phoneCode: '27',
    phoneNumberLength: 11,
    samplePhoneNumber: '27821234567',
  },
  {
    id: 5,
    name: 'Cameroon',
    code: 'CM',
    phoneCode: '237',
    phoneNumberLength: 12,
    samplePhoneNumber: '237671234567',
  },
  {
    id: 6,
    name: 'Senegal',
    code: 'SN',
    phoneCode: '221',
    phoneNumberLength: 12,
    samplePhoneNumber: '221771234567',
  },
  {
    id: 7,
    name: "Côte d'Ivoire",
    code: 'CI',
    phoneCode: '225',
    phoneNumberLength: 13,
    samplePhoneNumber: '2250712345678',
  },
  {
    id: 8,
    name: 'United Kingdom',
    code: 'GB',
    phoneCode: '44',
    phoneNumberLength: 12,
    samplePhoneNumber: '447400123456',
  },
  {
    id: 9,
    name: 'United States',
    code: 'US',
    phoneCode: '1',
    phoneNumberLength: 11,
    samplePhoneNumber: '12015550123',
  },
];

export function countryJson(c: CountryInfo) {
  return {
    id: c.id,
    name: c.name,
    code: c.code,
    phoneCode: c.phoneCode,
    phoneNumberLength: c.phoneNumberLength,
    samplePhoneNumber: c.samplePhoneNumber,
    countryUrl: flagUrl(c.code),
    image: flagUrl(c.code),
    description: `${c.name} (+${c.phoneCode})`,
    status: 'Active',
    createdBy: 'system',
    modifiedBy: 'system',
    isDeleted: false,
  };
}

export interface BankInfo {
  code: string;
  bankName: string;
  kind: 'Bank' | 'MobileMoney';
}

/** The partner bank that holds the agents' dedicated accounts for funding by bank transfer. */
export const PARTNER_BANK: BankInfo = { code: '090110', bankName: 'VFD Microfinance Bank', kind: 'Bank' };

export const BANKS: BankInfo[] = [
  { code: '000101', bankName: 'Lagoon Commercial Bank', kind: 'Bank' },
  { code: '000102', bankName: 'Savannah Trust Bank', kind: 'Bank' },
  { code: '000103', bankName: 'Harbour Union Bank', kind: 'Bank' },
  { code: '000104', bankName: 'Crescent Capital Bank', kind: 'Bank' },
  { code: '000105', bankName: 'Palmgrove Bank', kind: 'Bank' },
  { code: '000106', bankName: 'Kingsway Merchant Bank', kind: 'Bank' },
  { code: '000107', bankName: 'Meridian Savings Bank', kind: 'Bank' },
  { code: '000108', bankName: 'Northstar Bank', kind: 'Bank' },
  { code: '000109', bankName: 'Coastline Microfinance Bank', kind: 'Bank' },
  PARTNER_BANK,
  { code: '100101', bankName: 'QuickPay Mobile Money', kind: 'MobileMoney' },
  { code: '100102', bankName: 'WalletWave Mobile Money', kind: 'MobileMoney' },
  { code: '100103', bankName: 'Kobo Mobile Money', kind: 'MobileMoney' },
];

export function bankJson(b: BankInfo) {
  return {
    code: b.code,
    bankName: b.bankName,
    status: 'Active',
    country: 'NG',
    currency: 'NGN',
    regulatorCode: 'CBN',
    info: b.kind === 'MobileMoney' ? 'Mobile money operator' : 'Deposit money bank',
  };
}

export const bankByCode = (code: string): BankInfo | undefined => BANKS.find((b) => b.code === code);

export interface CurrencyInfo {
  code: string;
  name: string;
  flag: string;
  /** Naira for one unit; the rates of the stand-in's treasury desk. */
  ngnPerUnit: number;
}

export const CURRENCIES: CurrencyInfo[] = [
  { code: 'NGN', name: 'Nigerian Naira', flag: 'NG', ngnPerUnit: 1 },
  { code: 'USD', name: 'US Dollar', flag: 'US', ngnPerUnit: 1530.5 },
  { code: 'GBP', name: 'British Pound', flag: 'GB', ngnPerUnit: 1935.2 },
  { code: 'EUR', name: 'Euro', flag: 'EU', ngnPerUnit: 1655.8 },
  { code: 'GHS', name: 'Ghanaian Cedi', flag: 'GH', ngnPerUnit: 98.4 },
  { code: 'KES', name: 'Kenyan Shilling', flag: 'KE', ngnPerUnit: 11.85 },
  { code: 'ZAR', name: 'South African Rand', flag: 'ZA', ngnPerUnit: 84.1 },
];

export const currencyByCode = (code: string): CurrencyInfo | undefined =>
  CURRENCIES.find((c) => c.code === code);

export function currencyJson(c: CurrencyInfo) {
  return { name: c.name, code: c.code, currencyUrl: flagUrl(c.flag), description: `${c.name} (${c.code})` };
}

/** Units of `to` for one unit of `from`, to six decimals. */
export function exchangeRate(from: CurrencyInfo, to: CurrencyInfo): number {
  return Math.round((from.ngnPerUnit / to.ngnPerUnit) * 1e6) / 1e6;
}

/** `minor` units of `from` converted into minor units of `to`, rounded down to the minor unit. */
export function convertMinor(minor: number, from: CurrencyInfo, to: CurrencyInfo): number {
  if (from.code === to.code) return minor;
  return Math.floor((minor * from.ngnPerUnit) / to.ngnPerUnit);
}

export const SERVICE_TYPES = [
  'FundTransfer',
  'SENDTOMOBILEMONEY',
  'SENDTOTOVIMOUSER',
  'SENDTOMYSELF',
] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

/**
 * The fee in minor units of the source currency. Bank transfers in naira follow the interbank bands;
 * mobile money is 1% (naira: at least 10, at most 100); transfers between users and between one's own
 * wallets are free.
 */
export function feeMinor(service: ServiceType, currency: string, minor: number): number {
  switch (service) {
    case 'FundTransfer':
      if (currency === 'NGN') {
        if (minor <= 5_000_00) return 10_75;
        if (minor <= 50_000_00) return 26_88;
        return 53_75;
      }
      return Math.max(1_00, Math.round(minor * 0.005));
    case 'SENDTOMOBILEMONEY': {
      const fee = Math.round(minor * 0.01);
      return currency === 'NGN' ? Math.min(100_00, Math.max(10_00, fee)) : Math.max(50, fee);
    }
    case 'SENDTOTOVIMOUSER':
    case 'SENDTOMYSELF':
      return 0;
  }
}

export const PURPOSES = [
  { id: 1, trxPurposeCode: 'FAM', description: 'Family support' },
  { id: 2, trxPurposeCode: 'BIL', description: 'Bill payment' },
  { id: 3, trxPurposeCode: 'SAL', description: 'Salary' },
  { id: 4, trxPurposeCode: 'GDS', description: 'Purchase of goods' },
  { id: 5, trxPurposeCode: 'SCH', description: 'School fees' },
  { id: 6, trxPurposeCode: 'RNT', description: 'Rent' },
  { id: 7, trxPurposeCode: 'MED', description: 'Medical expenses' },
  { id: 8, trxPurposeCode: 'BUS', description: 'Business expenses' },
  { id: 9, trxPurposeCode: 'GFT', description: 'Gift' },
  { id: 10, trxPurposeCode: 'OTH', description: 'Other' },
];

export const SECURITY_QUESTIONS = [
  { code: 'SQ01', question: 'What is the name of your first school?' },
  { code: 'SQ02', question: 'In what city were you born?' },
  { code: 'SQ03', question: "What is your mother's maiden name?" },
  { code: 'SQ04', question: 'What was the name of your first pet?' },
  { code: 'SQ05', question: 'What is your favourite food?' },
  { code: 'SQ06', question: 'What was the make of your first car?' },
];

export function securityQuestionJson(q: { code: string; question: string }) {
  return { code: q.code, question: q.question, status: 'Active', description: q.question };
}

export const ROLES = [
  { name: 'Agent', code: 'Agent', description: 'Agent who serves customers with a POS terminal' },
  { name: 'Super Agent', code: 'SuperAgent', description: 'Manages a network of agents and terminals' },
];

/** Institution code of the service's own wallets in saved beneficiaries and name checks. */
export const WALLET_INSTITUTION_CODES = ['000', '00000'];
