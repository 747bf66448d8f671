/*
 * Checks that product and placeholder images are answered as SVG drawings carrying a short label,
 * even where the requested path ends in .jpg.
 */
import { startFakeShop, type FakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

test.each([
  ['/zelvorcdncontainer/products/1000001.svg', '>ES<'],
  ['/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_300x300.jpg', '>MP<'],
])('%s is drawn as a picture', async (path, label) => {
  const response = await fetch(shop.origin + path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('image/svg+xml');
  expect(await response.text()).toContain(label);
});
