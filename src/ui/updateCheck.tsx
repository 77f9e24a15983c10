// The store update dialog that the update check (updateOffer.ts) opens when a newer version is there.

import type { Layer, Navigator } from '../app/navigator';
import { platform, type VersionStatus } from '../platform';
import { describeFailure, log } from '../base/logger';
import { AlertDialog } from './widgets/AlertDialog';

export const UPDATE_TITLE = 'App Update';
export const UPDATE_TEXT =
  'A new version of Tovimo(Agent) is now available. Download to to enjoy our latest features';
export const UPDATE_DECLINE = 'Maybe Later';

/** How a check ended: no offer, the offer declined, or the update button taken. */
export type UpdateOutcome = 'noOffer' | 'declined' | 'updating';

/** "Open " and the store's name on this platform. */
export function updateButtonLabel(): string {
  return 'Open ' + (platform().kind === 'ios' ? 'App Store' : 'Play Store');
}

const UPDATE_RESULT = 'update';

/**
 * Shows the update dialog and settles when it has closed: 'updating' after the update button (which
 * opens the store link), 'declined' after "Maybe Later", Back or a tap outside the dialog.
 */
export function showUpdateDialog(navigator: Navigator, status: VersionStatus): Promise<UpdateOutcome> {
  const look = platform().kind === 'ios' ? 'ios' : 'android';
  let layer: Layer | undefined;
  const close = (result?: string) => {
    if (layer) navigator.removeLayer(layer, result);
  };
  const update = () => {
    // A link the device cannot open shows nothing; the dialog closes either way.
    platform()
      .appUpdate.openStoreLink(status.appStoreLink)
      .catch((e: unknown) => log.debug('Store link not opened', describeFailure(e)));
    close(UPDATE_RESULT);
  };
  const pushed = navigator.pushLayer<string>({
    kind: 'dialog',
    dismissible: true,
    builder: () => (
      <AlertDialog
        title={UPDATE_TITLE}
        content={UPDATE_TEXT}
        look={look}
        actions={[
          { label: updateButtonLabel(), onPress: update, isDefault: true },
          { label: UPDATE_DECLINE, onPress: () => close() },
        ]}
      />
    ),
  });
  layer = pushed.layer;
  return pushed.result.then((result) => (result === UPDATE_RESULT ? 'updating' : 'declined'));
}
