/** The colours the catalogue screens name beside the app's shared ones. */
export const CatalogueColors = {
  darkBlue: '#262251',
  red: '#DB3022',
  chipBlue: '#387BB5',
  nearBlack: '#222222',
  selectedChip: '#C7E7FF',
  chip: '#F5F5F5',
  grey: '#757575',
  lightGrey: '#EEEEEE',
  badgePink: '#FDE2E0',
  badgeBlue: '#E1EEFB',
  newBlue: '#1565C0',
  shadow: '#BDBDBD',
} as const;
