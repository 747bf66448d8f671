/** The app's shared colours. */
export const AppColors = {
  darkBlue: '#0D2B5E',
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 87 % opacity. */
  black87: 'rgba(0, 0, 0, 0.87)',
  divider: '#E0E0E0',
  red: '#DB3022',
  /** Dims the page under a sheet or dialog. */
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;
