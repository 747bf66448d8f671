/*
 * Checks that the app config gains link declarations for the shop's web origin when that origin is
 * https, and otherwise equals what app.json holds. Two tests hand an origin straight to
 * withShopLinks; the last goes through the default export, which takes the origin from an
 * environment variable.
 */
import appJson from '../../../app.json';
import appConfig, { withShopLinks } from '../../../app.config';
import type { ExpoConfig } from 'expo/config';

const base = appJson.expo as ExpoConfig;

test('an https web origin is declared for verified links on both platforms', () => {
  const config = withShopLinks(base, 'https://www.shop.example');
  expect(config.ios?.associatedDomains).toEqual(['applinks:www.shop.example']);
  const [filter] = config.android?.intentFilters ?? [];
  expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
  // The filter's data may be a single entry or a list, so it is brought to a list before the
  // entries are checked.
  const data = Array.isArray(filter.data) ? filter.data : [filter.data];
  expect(data.every((entry) => entry?.scheme === 'https' && entry.host === 'www.shop.example')).toBe(true);
  // Pages the app hands back to the browser must not come back to the app.
  expect(data.map((entry) => entry?.pathPattern)).not.toContain('.*faq.*');
  // Adding the filters must keep the rest of the android section.
  expect(config.android?.package).toBe(base.android?.package);
});

test.each([
  ['no origin', undefined],
  ['an http origin', 'http://127.0.0.1:8080'],
  ['an origin given as a path', '/'],
])('with %s the config stays as app.json has it', (_case, origin) => {
  expect(withShopLinks(base, origin)).toEqual(base);
});

test('the build reads the origin from its setting', () => {
  const previous = process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN;
  process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN = 'https://shop.example';
  try {
    expect(appConfig({ config: base, projectRoot: '.', staticConfigPath: null, packageJsonPath: null }).ios?.associatedDomains).toEqual([
      'applinks:shop.example',
    ]);
  } finally {
    // Assigning undefined to a process.env key would store the text 'undefined', so a variable
    // that was unset before has to be deleted.
    if (previous === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN;
    else process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN = previous;
  }
});
