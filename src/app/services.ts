// The one place a screen gets its data sources and the data facade from, as it gets the device's
// ports from `platform()`. Each member is a new object (they keep no state), so a screen may hold
// one or ask again. Tests install fakes with `installServices`, as they install the fake platform.
// The networking reads the device's facts (the signed-in user, the position) through what this module
// hands it: each data source made here is given its own, and the one transport is given its own as
// this module loads.

import { DeviceFacts } from '@/bloc/deviceFacts';
import { FutureValues } from '@/bloc/FutureValues';
import { AccountRestDataSource } from '@/networking/AccountRestDataSource';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { NetworkHelper } from '@/networking/NetworkHelper';
import { OnBoardingRestDataSource } from '@/networking/OnBoardingRestDataSource';
import { PosDataSource } from '@/networking/PosDataSource';

export interface Services {
  /** The data facade: the signed-in user, the position, and the lists and records screens read. */
  readonly data: FutureValues;
  /** Sign-in, profile, PIN, password and security questions. */
  readonly auth: AuthRestDataSource;
  /** Wallets, transfers, beneficiaries and payments. */
  readonly account: AccountRestDataSource;
  /** Sign-up checks and identity checks. */
  readonly onBoarding: OnBoardingRestDataSource;
  /** Terminals and agents. */
  readonly pos: PosDataSource;
}

/** Fakes for some of the services: each with the members a test needs. */
export type ServiceFakes = { [K in keyof Services]?: Partial<Services[K]> };

NetworkHelper.instance().readUserThrough(new DeviceFacts());

const real: { [K in keyof Services]: () => Services[K] } = {
  data: () => new FutureValues(),
  auth: () => new AuthRestDataSource(new DeviceFacts()),
  account: () => new AccountRestDataSource(new DeviceFacts()),
  onBoarding: () => new OnBoardingRestDataSource(new DeviceFacts()),
  pos: () => new PosDataSource(new DeviceFacts()),
};

let fakes: ServiceFakes = {};

function service<K extends keyof Services>(key: K): Services[K] {
  return (fakes[key] as Services[K] | undefined) ?? real[key]();
}

const handed: Services = {
  get data() {
    return service('data');
  },
  get auth() {
    return service('auth');
  },
  get account() {
    return service('account');
  },
  get onBoarding() {
    return service('onBoarding');
  },
  get pos() {
    return service('pos');
  },
};

/** The services: the installed fakes where there are some, the real ones otherwise. */
export function services(): Services {
  return handed;
}

/** Tests: a new real service, as `services()` hands it where no fake stands in. */
export function realService<K extends keyof Services>(key: K): Services[K] {
  return real[key]();
}

/** Tests: the given fakes stand in for their services until the next call; `{}` removes them all. */
export function installServices(given: ServiceFakes): void {
  fakes = { ...given };
}
