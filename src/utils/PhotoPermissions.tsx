import type { BuildContext } from '../app/navigator';
import { platform } from '../platform';
import { showPermissionDialog } from './permissionDialog';

export const photoDialogTexts = {
  ios: {
    title: 'Photos is disabled for "Tovimo"',
    content: 'You can enable permissions for photos for this app in Settings',
  },
  other: {
    title: 'Permission to storage is disabled for "Tovimo"',
    content: 'You can enable permission to storage for this app in Settings',
  },
} as const;

/** The dialog that leads to the app's own settings page when the gallery may not be read. */
export class PhotoPermissions {
  /** Shows the photo dialog; completes when it closes. */
  static async buildImageRequest(context: BuildContext): Promise<void> {
    const texts = platform().kind === 'ios' ? photoDialogTexts.ios : photoDialogTexts.other;
    await showPermissionDialog(context, {
      ...texts,
      openSettings: () => platform().systemSettings.openAppSettings(),
      settingsFailure: 'Could not open the app settings',
    });
  }
}
