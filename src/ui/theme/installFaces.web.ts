import { Asset } from 'expo-asset';

// The font library tells a family loaded on the web by its rule in this style sheet; the icons
// render their glyphs once it holds their family.
export const FACE_SHEET_ID = 'expo-generated-fonts';

// The web export makes a font file's module its address; the asset library resolves any other.
const faceAddress = (source: number | string) => (typeof source === 'string' ? source : Asset.fromModule(source).uri);

/**
 * Declares the faces and starts their downloads, without the library's loader: that one watches
 * each face with measuring elements, some 15 ms of the start's main thread for seven faces, and
 * nothing here waits for a face (the browser draws a text once its face has arrived).
 */
export function installFaces(faces: Record<string, number | string>): void {
  if (typeof document === 'undefined') return;
  const found = document.getElementById(FACE_SHEET_ID);
  const sheet = found instanceof HTMLStyleElement ? found : document.createElement('style');
  sheet.id = FACE_SHEET_ID;
  const rules = Object.entries(faces).map(
    ([family, source]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(faceAddress(source))});font-display:auto}`,
  );
  sheet.appendChild(document.createTextNode(rules.join('')));
  if (!sheet.isConnected) document.head.appendChild(sheet);
  // A declared face downloads only once a text uses it; ask for every one now.
  for (const family of Object.keys(faces)) {
    document.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  }
}
