import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePort } from '../ports';
import { toPlatformError } from '../shared/errors';

/**
 * @capacitor/device. Android: the model and the Android ID. iOS: the device name (a generic one on
 * iOS 16+ without the entitlement) and the identifier for the vendor.
 */
export class NativeDevice implements DevicePort {
  async info(): Promise<DeviceInfo> {
    try {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      const platform = info.platform;
      const deviceType = platform === 'ios' ? (info.name ?? info.model) : info.model;
      return { platform, deviceType, identifier: id.identifier };
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
