/*
 * Checks how the home page is read from JSON: that the category tree keeps its nesting, that
 * absent and empty lists stay distinct, and that one bad part fails the whole page. Small builders
 * make valid JSON, and each test changes just the part it is about.
 */
import { HomePageModel } from '@/model/cms/homePageModel';
import { tryRead } from '@/model/common/tryRead';

const banner = (itemId: string) => ({ itemId, linkName: 'Kampanya', url: '/c/meyve', images: [{ format: 'mobile', url: '/b.jpg' }] });
/**
 * `extra` is spread last, so it can replace a default as well as add a key: `{ uid: 7 }` overrides
 * the text uid.
 */
const node = (uid: string, extra: Record<string, unknown> = {}) => ({ uid, name: uid, uuid: `u-${uid}`, entries: [], ...extra });

/**
 * Passing `navNode` in `extra` replaces the whole tree, in which case `children` goes unused.
 */
const home = (children: unknown[], extra: Record<string, unknown> = {}) => ({
  banners: [banner('b1')],
  navNode: { uid: 'root', name: 'Kategoriler', children },
  ...extra,
});

describe('HomePageModel', () => {
  it('reads a tree three levels deep with the same nesting', () => {
    const model = HomePageModel.fromJson(
      home([node('meyve-sebze', { entries: [banner('e1')], children: [node('meyve', { children: [node('elma')] })] })]),
    );

    const top = model.navNode!.children![0];
    expect(top.entries?.[0].url).toBe('/c/meyve');
    expect(top.children?.[0].uid).toBe('meyve');
    expect(top.children?.[0].children?.[0].uid).toBe('elma');
    // The leaf 'elma' was built without a `children` key, so the recursion ends in null rather
    // than an empty list.
    expect(top.children?.[0].children?.[0].children).toBeNull();
    expect(model.banners?.[0].images?.[0].url).toBe('/b.jpg');
  });

  it('tells a node without sub-nodes from one with an empty list, and reads a banner without images', () => {
    const model = HomePageModel.fromJson(home([node('a'), node('b', { children: [], entries: [{ itemId: 'x' }] })]));
    const [a, b] = model.navNode!.children!;
    // Node 'a' has no `children` key and node 'b' has an empty list; code that walks the tree must
    // cope with both.
    expect([a.children, b.children]).toEqual([null, []]);
    expect(b.entries?.[0].images).toBeNull();
  });

  // Each row gives a fault and the exact message expected. In the deep case, node 'a' is complete
  // but its child 'b' has only a uid, so the path runs through `children[0]` twice and ends at the
  // missing `entries`.
  it.each([
    ['no banners', { navNode: { children: [] } }, 'HomePageModel."banners": expected a list, found null (key absent)'],
    ['no tree', { banners: [] }, 'HomePageModel."navNode": expected an object, found null (key absent)'],
    [
      'a root without children',
      home([], { navNode: { uid: 'root' } }),
      'HomePageModel."navNode" > NavNode."children": expected a list, found null (key absent)',
    ],
    [
      'a deep node without entries',
      home([node('a', { children: [{ uid: 'b' }] })]),
      'HomePageModel."navNode" > NavNode."children"[0] > Child."children"[0] > Child."entries": expected a list, found null (key absent)',
    ],
    [
      'a numeric uid',
      home([node('a', { uid: 7 })]),
      'HomePageModel."navNode" > NavNode."children"[0] > Child."uid": expected a text, found a whole number',
    ],
    [
      'a banner that is no object',
      { banners: ['b'], navNode: { children: [] } },
      'HomePageModel."banners": expected a list of objects, found a text at [0]',
    ],
  ])('fails the whole page on %s', (_what, json, message) => {
    // `tryRead` returns the read error instead of throwing it, so the message can be compared
    // directly.
    expect(tryRead(HomePageModel.fromJson, json).error?.message).toBe(message);
  });
});
