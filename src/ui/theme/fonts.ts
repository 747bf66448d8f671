import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

/** The Open Sans faces the app ships, by weight. */
export const openSansFaces = {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
};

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
