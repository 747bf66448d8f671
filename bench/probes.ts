import { MARK_BINDING } from './browser';

// Scripts that run in the page. They are plain text, not serialised functions, so what the
// TypeScript runner adds to functions never reaches the page.

/** A screen is ready when `count` elements carry a test id matching `cells`, and the last of
 * those matching `last` is laid out. */
export interface ReadySpec {
  cells: string;
  count: number;
  last: string;
}

const HELPERS = `
  const report = (label, at, detail) => window.${MARK_BINDING}(JSON.stringify({ label, at, detail }));
  const laidOut = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const withTestId = (pattern) => [...document.querySelectorAll('[data-testid]')].filter((element) => pattern.test(element.dataset.testid));
`;

/**
 * Runs from the start of the document: on each frame, checks whether the screen is ready and
 * reports "ready" with the frame's time and the script and font bytes loaded so far.
 */
export function readyProbe(spec: ReadySpec): string {
  return `(() => {
  if (window.top !== window) return;
  ${HELPERS}
  const cells = new RegExp(${JSON.stringify(spec.cells)});
  const last = new RegExp(${JSON.stringify(spec.last)});
  const bytes = (pattern) => performance.getEntriesByType('resource')
    .filter((entry) => pattern.test(new URL(entry.name).pathname))
    .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
  const check = (frameTime) => {
    const found = withTestId(cells);
    if (found.length >= ${spec.count} && laidOut(withTestId(last).at(-1))) {
      report('ready', frameTime, { jsBytes: bytes(/\\.js$/), fontBytes: bytes(/\\.(ttf|otf|woff2?)$/) });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}

/**
 * Scrolls the grid to its end and waits for one of the tiles `awaited` (the next page's) to be
 * laid out; then reports "appended" and answers the milliseconds from the scroll to that frame.
 * Until the answer named by `request` has arrived the view is held at the end, as a customer
 * holds it (cells laid out meanwhile may move the end away); after it, two pixels short of the
 * end, so the grid shows the new end without asking for a further page.
 */
export function appendScript(gridTestId: string, request: string, awaited: readonly string[], timeoutMs: number): string {
  return `new Promise((resolve, reject) => {
  ${HELPERS}
  const grid = [...document.querySelectorAll('[data-testid=${JSON.stringify(gridTestId)}]')].find(laidOut);
  if (!grid) { reject(new Error('no grid on screen')); return; }
  const awaited = ${JSON.stringify(awaited)}.map((id) => '[data-testid="' + id + '"]').join(',');
  const request = ${JSON.stringify(request)};
  let answered = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name.includes(request))) answered = true;
  });
  observer.observe({ type: 'resource' });
  let scrolls = 0;
  const hold = () => {
    const end = grid.scrollHeight - grid.clientHeight - (answered ? 2 : 0);
    if (Math.abs(grid.scrollTop - end) < 1) return;
    grid.scrollTop = end;
    scrolls += 1;
  };
  hold();
  const started = performance.now();
  const check = (frameTime) => {
    if ([...document.querySelectorAll(awaited)].some(laidOut)) {
      observer.disconnect();
      report('appended', frameTime, { scrolls });
      resolve({ wallMs: frameTime - started, scrolls });
      return;
    }
    if (frameTime - started > ${timeoutMs}) {
      observer.disconnect();
      reject(new Error('no tile of the next page after ' + scrolls + ' scrolls' + (answered ? '' : ', and no answer')));
      return;
    }
    hold();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
}

/**
 * Waits until the grid's content height has not changed for `frames` frames: a scroll to the end
 * while cells are still being laid out may stop short of it.
 */
export function steadyScript(gridTestId: string, frames: number, timeoutMs: number): string {
  return `new Promise((resolve, reject) => {
  ${HELPERS}
  const grid = [...document.querySelectorAll('[data-testid=${JSON.stringify(gridTestId)}]')].find(laidOut);
  if (!grid) { reject(new Error('no grid on screen')); return; }
  const started = performance.now();
  let height = -1;
  let same = 0;
  const check = (frameTime) => {
    same = grid.scrollHeight === height ? same + 1 : 0;
    height = grid.scrollHeight;
    if (same >= ${frames}) { resolve(height); return; }
    if (frameTime - started > ${timeoutMs}) { reject(new Error('the grid kept changing its height')); return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
}

/** Tiles mounted in the grid and element nodes in the whole document. */
export function countScript(gridTestId: string): string {
  return `(() => {
  const grid = [...document.querySelectorAll('[data-testid=${JSON.stringify(gridTestId)}]')].find((element) => element.getBoundingClientRect().height > 0);
  const tiles = grid ? [...grid.querySelectorAll('[data-testid]')].filter((element) => /^tile-/.test(element.dataset.testid)).length : 0;
  return { tiles, domNodes: document.getElementsByTagName('*').length };
})()`;
}
