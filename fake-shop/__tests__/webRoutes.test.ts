/*
 * Checks what the shop serves at browser addresses when it is given a web build. A tiny build is
 * written to a temporary folder before the server starts, and the tests share both. GET requests
 * for app paths fall back to index.html, while interface and test paths must not.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'fake-shop-web-'));
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  shop = await startFakeShop({ webRoot });
});
// The server closes before its folder is deleted, so it can't be asked for files that are already
// gone.
afterAll(async () => {
  await shop.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('web build', () => {
  // The fallback also covers paths that look like files: the missing favicon gets index.html with
  // status 200.
  it.each([
    ['the root', 'GET', '/', 200, '<div id="root"></div>'],
    ['a file of the build', 'GET', '/_expo/app.js', 200, 'console.log(1)'],
    ['an app route on reload', 'GET', '/searchResult/deep', 200, '<div id="root"></div>'],
    ['a missing file', 'GET', '/favicon.ico', 200, '<div id="root"></div>'],
  ])('serves %s', async (_case, method, urlPath, status, text) => {
    const response = await fetch(shop.origin + urlPath, { method });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  // A caller expecting JSON would otherwise receive HTML with status 200 and take the call for a
  // success.
  it.each([
    ['an unknown interface path', 'GET', '/zelvorwebservices/v2/zelvor/nothing'],
    ['the token endpoint with GET', 'GET', '/authorizationserver/oauth/token'],
    ['an unknown test path', 'GET', '/__test/nothing'],
    ['a non-GET request to an app path', 'POST', '/searchResult'],
  ])('answers %s with a JSON 404, never index.html', async (_case, method, urlPath) => {
    const response = await fetch(shop.origin + urlPath, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errors: [{ message: expect.any(String), type: 'UnknownResourceError' }] });
  });

  it('says so when there is no build', async () => {
    // This folder is not created. The extra server is closed in `finally`, so a failed expectation
    // does not leave it listening.
    const bare = await startFakeShop({ webRoot: path.join(webRoot, 'missing') });
    try {
      const response = await fetch(`${bare.origin}/`);
      expect(response.status).toBe(404);
      expect(await response.text()).toMatch(/No web build/);
    } finally {
      await bare.close();
    }
  });
});
