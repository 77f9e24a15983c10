import type { BuildContext } from '../app/navigator';
import { platform } from '../platform';
import { AlertDialog } from '../ui/widgets/AlertDialog';
import { describeFailure, log } from '../base/logger';

/** What a permission dialog says, and the system settings page its "Settings" opens. */
export interface PermissionDialog {
  title: string;
  content: string;
  /** Opens the settings page. */
  openSettings: () => Promise<void>;
  /** The log line when the page does not open (a fixed text: the log takes no computed one). */
  settingsFailure: 'Could not open the location settings' | 'Could not open the app settings';
}

/**
 * The dialog of a permission the app lacks, in the platform's look: its title and text, "Settings"
 * (which closes it and opens the settings page) and "OK". Completes when it closes.
 */
export async function showPermissionDialog(context: BuildContext, about: PermissionDialog): Promise<void> {
  const look = platform().kind === 'ios' ? 'ios' : 'android';
  await context.navigator.showDialog({
    builder: (dialog) => (
      <AlertDialog
        look={look}
        title={about.title}
        content={about.content}
        actions={[
          {
            label: 'Settings',
            onPress: () => {
              dialog.navigator.removeLayer(dialog.layer);
              void openSettings(about);
            },
          },
          { label: 'OK', isDefault: true, onPress: () => dialog.navigator.removeLayer(dialog.layer) },
        ]}
      />
    ),
  });
}

async function openSettings(about: PermissionDialog): Promise<void> {
  try {
    await about.openSettings();
  } catch (failure) {
    log.warn(about.settingsFailure, describeFailure(failure));
  }
}
