// The send-money tests' set-up: the transfer screens' kit with the data facade and the data sources
// installed as services, one object each, so that a test fakes a member on the object the screen is
// handed (`vi.spyOn(kit.account, 'sendMoneyToBankAccount')`).
import { installServices, realService } from '@/app/services';
import { FutureValues } from '@/bloc/FutureValues';
import type { AccountRestDataSource } from '@/networking/AccountRestDataSource';
import type { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import type { OnBoardingRestDataSource } from '@/networking/OnBoardingRestDataSource';
import { type Kit as TransferKit, setUp as transferKit } from '../support/transferKit';

export interface Kit extends TransferKit {
  data: FutureValues;
  account: AccountRestDataSource;
  auth: AuthRestDataSource;
  onBoarding: OnBoardingRestDataSource;
}

/** A fresh Android fake platform, an empty local store, an opener page and the installed services. */
export async function setUp(): Promise<Kit> {
  const kit = await transferKit();
  const installed = {
    data: new FutureValues(),
    account: realService('account'),
    auth: realService('auth'),
    onBoarding: realService('onBoarding'),
  };
  installServices(installed);
  return { ...kit, ...installed };
}
