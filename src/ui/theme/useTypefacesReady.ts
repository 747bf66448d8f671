import { useFonts } from 'expo-font';

import { openSansFaces } from './fonts';

/** Whether text may render: its typefaces have loaded, or failed to (the system's face stands in). */
export function useTypefacesReady(): boolean {
  // A face used before it loads is an error on the devices.
  const [loaded, error] = useFonts(openSansFaces);
  return loaded || Boolean(error);
}
