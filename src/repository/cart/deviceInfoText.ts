import type { DeviceDetails } from '@/platform/deviceInfoTypes';

/** The device text sent with a new cart: the platform's name followed by three details joined by "_". */
export function deviceInfoText(details: DeviceDetails | null): string {
  if (details === null) return '';
  if (details.os === 'android') return `android${details.brand}_${details.device}_${details.androidId}`;
  return `ios${details.deviceName}_${details.systemName}_${details.model}`;
}
