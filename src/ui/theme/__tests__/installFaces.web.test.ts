/** @jest-environment jsdom */
import { FACE_SHEET_ID, installFaces } from '../installFaces.web';

// Turns a numeric module id into a predictable address, so id 1 becomes /assets/face-1.woff2.
// Sources that are already strings never reach this mock.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${id}.woff2` }) } }));

describe('the faces of the web build', () => {
  const load = jest.fn((_font: string) => Promise.resolve([]));
  // jsdom has no font loading of its own, and installFaces skips its downloads when document.fonts
  // is absent, so the stub is what makes them observable.
  beforeAll(() => Object.defineProperty(document, 'fonts', { value: { load }, configurable: true }));

  it('declares each face once, in the one sheet the font library reads to tell a family loaded', () => {
    installFaces({ material: 1, OpenSans_400Regular: 2 });
    // The web export makes a font file's module its address.
    installFaces({ 'material-community': '/assets/face-3.woff2' });

    // The second call has to find the first call's style element by its id and append to it; a new
    // element per call would give two matches here.
    const sheets = document.querySelectorAll<HTMLStyleElement>(`style#${FACE_SHEET_ID}`);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].parentElement).toBe(document.head);
    const rules = [...(sheets[0].sheet?.cssRules ?? [])] as CSSStyleRule[];
    expect(rules.map((rule) => [rule.type, rule.style.getPropertyValue('font-family'), rule.style.getPropertyValue('src')])).toEqual([
      [CSSRule.FONT_FACE_RULE, '"material"', 'url("/assets/face-1.woff2")'],
      [CSSRule.FONT_FACE_RULE, '"OpenSans_400Regular"', 'url("/assets/face-2.woff2")'],
      [CSSRule.FONT_FACE_RULE, '"material-community"', 'url("/assets/face-3.woff2")'],
    ]);
  });

  it('starts each download at once, and a failed one stays quiet', async () => {
    // Drops the calls recorded by the earlier test, since the exact list is compared below.
    load.mockClear();
    // Rejects the first load only, so the second family shows that one failure does not stop the
    // loop.
    load.mockRejectedValueOnce(new Error('offline'));
    installFaces({ FontAwesome: 4, OpenSans_700Bold: 5 });
    expect(load.mock.calls).toEqual([['1em "FontAwesome"'], ['1em "OpenSans_700Bold"']]);
    await Promise.resolve();
  });
});
