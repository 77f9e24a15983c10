import type { BuildContext } from '../app/navigator';
import { platform } from '../platform';
import { AlertDialog } from '../ui/widgets/AlertDialog';
import { describeFailure, log } from '../base/logger';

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
    const ios = platform().kind === 'ios';
    const texts = ios ? photoDialogTexts.ios : photoDialogTexts.other;
    await context.navigator.showDialog({
      builder: (dialog) => (
        <AlertDialog
          look={ios ? 'ios' : 'android'}
          title={texts.title}
          content={texts.content}
          actions={[
            {
              label: 'Settings',
              onPress: () => {
                dialog.navigator.removeLayer(dialog.layer);
                void openAppSettings();
              },
            },
            { label: 'OK', isDefault: true, onPress: () => dialog.navigator.removeLayer(dialog.layer) },
          ]}
        />
      ),
    });
  }
}

async function openAppSettings(): Promise<void> {
  try {
    await platform().systemSettings.openAppSettings();
  } catch (failure) {
    log.warn('Could not open the app settings', describeFailure(failure));
  }
}
