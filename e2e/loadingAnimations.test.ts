import { openApp, type OpenedApp } from './harness';
import { shown } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const WINDOW_MS = 2000;

describe('loading animations', () => {
  it('leave the main thread idle while pictures load: the browser runs them', async () => {
    app = await openApp();
    const { page, shop } = app;
    // Pictures that take their time keep every tile's placeholder pulsing.
    shop.setFault('/zelvorcdncontainer/', { delayMs: 8000 });
    await page.reload({ waitUntil: 'load' });
    await shown(page, 'home-content').waitFor();
    const pulses = shown(page, 'picture-loading');
    await pulses.first().waitFor();
    const animations = await pulses.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).animationName));
    expect(animations.length).toBeGreaterThan(5);
    expect(animations.filter((name) => name === 'none')).toEqual([]);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const threadTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ThreadTime')!.value;
    const before = await threadTime();
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const busy = (await threadTime()) - before;
    // A pulse driven from JavaScript costs the main thread a frame's work for every tile.
    expect(busy / (WINDOW_MS / 1000)).toBeLessThan(0.15);
    app.expectNoBrowserErrors();
  });
});
