import type { DeviceDetails } from './deviceInfoTypes';

// A browser is neither of the two phone platforms the cart reports.
export async function readDeviceDetails(): Promise<DeviceDetails | null> {
  return null;
}
