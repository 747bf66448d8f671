import { openApp, type OpenedApp } from './harness';
import { API_BASE_PATH } from '../fake-shop/paths';
import { eventually, shown, signIn } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const WINDOW_MS = 2000;

/** The main thread's busy share over a window, read from the DevTools protocol. */
async function busyShare(opened: OpenedApp): Promise<number> {
  const cdp = await opened.page.context().newCDPSession(opened.page);
  await cdp.send('Performance.enable');
  const threadTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ThreadTime')!.value;
  const before = await threadTime();
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  return ((await threadTime()) - before) / (WINDOW_MS / 1000);
}

describe('loading animations', () => {
  it('leave the main thread idle while pictures load: the browser runs them', async () => {
    app = await openApp({ load: false });
    const { page, shop } = app;
    // Pictures that take their time keep every tile's placeholder pulsing. Set before the first
    // load: a reload would find the pictures in the browser's cache.
    shop.setFault('/zelvorcdncontainer/', { delayMs: 8000 });
    await app.load();
    await shown(page, 'home-content').waitFor();
    const pulses = shown(page, 'picture-loading');
    await eventually(async () => (await pulses.count()) > 5, "the tiles' pulses");
    const animations = await pulses.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).animationName));
    expect(animations.length).toBeGreaterThan(5);
    expect(animations.filter((name) => name === 'none')).toEqual([]);

    // A pulse driven from JavaScript costs the main thread a frame's work for every tile.
    expect(await busyShare(app)).toBeLessThan(0.15);
    app.expectNoBrowserErrors();
  });

  it('give way to each picture once it has arrived, covering its tile', async () => {
    app = await openApp();
    const { page } = app;
    await shown(page, 'home-content').waitFor();
    const pictures = page.locator('[data-testid^="category-picture-"]');
    await eventually(
      async () =>
        (await pictures.count()) > 5 && (await pictures.evaluateAll((found) => found.every((one) => (one as HTMLImageElement).complete))),
      "the category tiles' pictures",
    );
    const drawn = await pictures.evaluateAll((found) =>
      found.map((one) => {
        const picture = one as HTMLImageElement;
        const box = picture.getBoundingClientRect();
        const { objectFit, objectPosition } = getComputedStyle(picture);
        return { loaded: picture.naturalWidth > 0, objectFit, objectPosition, inTile: box.width > 0 && box.height > 0 };
      }),
    );
    // The tiles show their pictures' top right corner.
    expect(drawn.filter((one) => !(one.loaded && one.objectFit === 'cover' && one.objectPosition === '100% 0%' && one.inTile))).toEqual([]);
    await eventually(async () => (await shown(page, 'picture-loading').count()) === 0, 'no pulse left on the home page');
    app.expectNoBrowserErrors();
  });

  it('the address loaders are run by the browser too', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();
    await signIn(page, shop.origin, '5321234567');
    // The address book takes its time: the home strip's wave and its sheet's fading grid show meanwhile.
    shop.setFault(`${API_BASE_PATH}users/5321234567/addresses`, { delayMs: 8000 }, 'GET');
    await shown(page, 'delivery-strip').click();
    const loaders = shown(page, 'loading');
    await eventually(async () => (await loaders.count()) >= 2, "the strip's and the sheet's loaders");
    const animated = await loaders.evaluateAll((elements) =>
      elements.map(
        (element) => [...element.querySelectorAll('div')].filter((part) => getComputedStyle(part).animationName !== 'none').length,
      ),
    );
    // Five bars of the wave, nine squares of the grid.
    expect(animated.sort()).toEqual([5, 9]);
    expect(await busyShare(app)).toBeLessThan(0.15);
    app.expectNoBrowserErrors();
  });
});
