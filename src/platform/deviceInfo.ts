import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDetails } from './deviceInfoTypes';

/** The phone's model and system; none on a platform that is neither Android nor iOS. */
export async function readDeviceDetails(): Promise<DeviceDetails | null> {
  if (Platform.OS === 'android') {
    return {
      os: 'android',
      brand: Device.brand ?? '',
      // Build.DEVICE, the device's industrial name.
      device: Device.designName ?? '',
      androidId: Application.getAndroidId(),
    };
  }
  if (Platform.OS === 'ios') {
    return {
      os: 'ios',
      deviceName: Device.deviceName ?? '',
      systemName: Device.osName ?? '',
      model: Device.modelName ?? '',
    };
  }
  return null;
}
