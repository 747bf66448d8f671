/** What the platform tells about the phone, as the cart's device text needs it. */
export type DeviceDetails =
  | { readonly os: 'android'; readonly brand: string; readonly device: string; readonly androidId: string }
  | { readonly os: 'ios'; readonly deviceName: string; readonly systemName: string; readonly model: string };
