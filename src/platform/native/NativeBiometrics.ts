import { BiometricAuth, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricOptions, BiometricsPort } from '../ports';
import { errorCode, toPlatformError } from '../shared/errors';

/** Outcomes in which the user did not pass but nothing went wrong: the prompt answers false. */
const NOT_PASSED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/**
 * @aparajita/capacitor-biometric-auth. Of the four options, `biometricOnly` (no device-credential
 * fallback) and `sensitiveTransaction` (Android's explicit confirmation) reach the plugin; it has no
 * counterpart for the platform's own error dialogs or for keeping the prompt across backgrounding, so
 * `useErrorDialogs` and `stickyAuth` change nothing and the errors come back as a `PlatformError`.
 */
export class NativeBiometrics implements BiometricsPort {
  async isDeviceSupported(): Promise<boolean> {
    try {
      const result = await BiometricAuth.checkBiometry();
      return result.biometryType !== BiometryType.none || result.deviceIsSecure;
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async authenticate(localizedReason: string, options: BiometricOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: localizedReason,
        androidTitle: 'Authentication required',
        androidSubtitle: 'Verify identity',
        cancelTitle: 'Cancel',
        allowDeviceCredential: !options.biometricOnly,
        // No fallback button when only biometrics count.
        ...(options.biometricOnly ? { iosFallbackTitle: '' } : {}),
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (NOT_PASSED.has(errorCode(error))) return false;
      throw toPlatformError(error);
    }
  }
}
