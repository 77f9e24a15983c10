// Creating accounts: the user record with its naira and commission wallets.

import { randomUUID } from 'node:crypto';
import type { Role, State, UserRecord } from './state';
import { freshAttempts } from './state';

export interface NewUser {
  id?: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  countryCode?: string;
  role?: Role;
  passwordHash: string;
  defaultPassword?: boolean;
  pinHash?: string | null;
  phoneConfirmed?: boolean;
  kycCompleted?: boolean;
  referalCode?: string | null;
  userReferalCode?: string;
  category?: '001' | '002';
  address?: string | null;
  lga?: string | null;
  state?: string | null;
  superAgentId?: string | null;
  anyDevice?: boolean;
  devices?: string[];
  createdAt?: number;
}

export function createUser(state: State, init: NewUser): UserRecord {
  const createdAt = init.createdAt ?? state.now();
  const user: UserRecord = {
    id: init.id ?? randomUUID(),
    firstName: init.firstName,
    lastName: init.lastName,
    email: init.email.trim().toLowerCase(),
    phoneNumber: init.phoneNumber,
    countryCode: init.countryCode ?? 'NG',
    role: init.role ?? 'Agent',
    status: 'Active',
    referalCode: init.referalCode ?? null,
    userReferalCode: init.userReferalCode ?? state.newReferralCode(),
    category: init.category ?? '001',
    address: init.address ?? null,
    lga: init.lga ?? null,
    state: init.state ?? null,
    passwordHash: init.passwordHash,
    defaultPassword: init.defaultPassword ?? false,
    pinHash: init.pinHash ?? null,
    phoneConfirmed: init.phoneConfirmed ?? false,
    kycCompleted: init.kycCompleted ?? false,
    questions: [],
    anyDevice: init.anyDevice ?? false,
    confirmedDevices: new Set((init.devices ?? []).filter((d) => d !== '')),
    superAgentId: init.superAgentId ?? null,
    dateOfBirth: null,
    gender: null,
    pictureUrl: null,
    alerts: { sms: true, email: true, push: false },
    identity: { bvnLast4: null, ninLast4: null, bankAccountLast4: null, hashes: [] },
    pendingKyc: null,
    phoneCode: null,
    attempts: freshAttempts(),
    codesSent: [],
    dedicatedAccount: null,
    createdAt,
  };
  state.users.set(user.id, user);
  state.addWallet(user.id, 'NGN', 'Main', createdAt);
  state.addWallet(user.id, 'NGN', 'Commission', createdAt + 1);
  return user;
}
