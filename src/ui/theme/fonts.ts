import { iconFaces, openSansFaces } from './fontFiles';
import { installFaces } from './installFaces';

export { openSansFaces };

/**
 * Starts loading the typefaces, so they arrive while the rest of the start-up runs; on the devices
 * the root waits for them with useFonts, which joins this load. The icon fonts load with them,
 * before any icon asks for its set's font.
 */
export function startLoadingFonts(): void {
  installFaces({ ...openSansFaces, ...iconFaces });
}

type Weight = '300' | '400' | '600' | '700';
const byWeight: Record<Weight, keyof typeof openSansFaces> = {
  '300': 'OpenSans_300Light',
  '400': 'OpenSans_400Regular',
  '600': 'OpenSans_600SemiBold',
  '700': 'OpenSans_700Bold',
};

/** The face for a text weight; each weight is a family of its own on the devices. */
export function openSans(weight: string | number | undefined): keyof typeof openSansFaces {
  const value = Number(weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : weight);
  if (value >= 700) return byWeight['700'];
  if (value >= 600) return byWeight['600'];
  if (value <= 300) return byWeight['300'];
  return byWeight['400'];
}
