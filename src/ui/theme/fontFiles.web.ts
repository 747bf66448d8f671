// The web build's fonts, made by scripts/cutFonts.ts: the same faces in WOFF2, a third of the
// bytes; and the icon sets cut to the glyphs the app names.

/** The Open Sans faces, by family name. */
export const openSansFaces = {
  OpenSans_300Light: require('../../../assets/fonts/OpenSans_300Light.woff2'),
  OpenSans_400Regular: require('../../../assets/fonts/OpenSans_400Regular.woff2'),
  OpenSans_600SemiBold: require('../../../assets/fonts/OpenSans_600SemiBold.woff2'),
  OpenSans_700Bold: require('../../../assets/fonts/OpenSans_700Bold.woff2'),
};

/**
 * The icon sets' fonts under the family names the sets register. Loaded first, they stand for
 * the sets' full fonts, which an icon then never fetches (1.8 MB for some 60 icons).
 */
export const iconFaces = {
  material: require('../../../assets/fonts/MaterialIcons.woff2'),
  'material-community': require('../../../assets/fonts/MaterialCommunityIcons.woff2'),
  FontAwesome: require('../../../assets/fonts/FontAwesome.woff2'),
};
