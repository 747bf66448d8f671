/** The Open Sans faces the app ships, with the package folder each comes from. */
export const OPEN_SANS_FACES = [
  { name: 'OpenSans_300Light', folder: '300Light' },
  { name: 'OpenSans_400Regular', folder: '400Regular' },
  { name: 'OpenSans_600SemiBold', folder: '600SemiBold' },
  { name: 'OpenSans_700Bold', folder: '700Bold' },
] as const;
