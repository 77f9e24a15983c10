// The store update check that the splash and the welcome screen run when they start: look up this
// app's store listing and, when a newer version is there, offer it in a modal dialog. The dialog's
// code (updateCheck.tsx) is fetched only for an offer, which a web build never gets.

import type { Navigator } from '@/app/navigator';
import { platform } from '@/platform';
import { attempt, describeFailure, log, logFailure } from '@/base/logger';
import type { UpdateOutcome } from './updateCheck';

export type { UpdateOutcome };

/**
 * Runs the check: asks the store for this app's listing; no listing, a failed lookup or no newer
 * version ends without an offer. `stillShown` is asked before the dialog opens.
 */
export async function runUpdateCheck(
  navigator: Navigator,
  stillShown: () => boolean,
): Promise<UpdateOutcome> {
  const status = await attempt(
    () => platform().appUpdate.getVersionStatus(),
    logFailure('Store version lookup failed'),
  );
  if (!status?.canUpdate || !stillShown()) return 'noOffer';
  let showUpdateDialog: typeof import('./updateCheck')['showUpdateDialog'];
  try {
    ({ showUpdateDialog } = await import('./updateCheck'));
  } catch (e) {
    log.debug('Update dialog not loaded', describeFailure(e));
    return 'noOffer';
  }
  if (!stillShown()) return 'noOffer';
  return showUpdateDialog(navigator, status);
}
