import { AppColors } from '@/ui/theme/colors';

/** Colours of the sign-in and account screens. */
export const AccountColors = {
  darkBlue: AppColors.darkBlue,
  green: '#4CAF50',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  outline: '#BDBDBD',
  errorRed: '#F44336',
  linkBlue: '#1565C0',
  violet: '#8E24AA',
  white: AppColors.white,
  black: AppColors.black,
} as const;
