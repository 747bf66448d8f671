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
 * Scrolls the grid to its end and waits for the tile with test id `awaited` to be laid out; then
 * reports "appended" and answers the milliseconds from the scroll to that frame and the scrolls
 * it took (the grid asks for the next page on a scroll that reaches its end).
 */
export function appendScript(gridTestId: string, awaited: string, timeoutMs: number): string {
  return `new Promise((resolve, reject) => {
  ${HELPERS}
  const grid = [...document.querySelectorAll('[data-testid=${JSON.stringify(gridTestId)}]')].find(laidOut);
  if (!grid) { reject(new Error('no grid on screen')); return; }
  const toEnd = () => { grid.scrollTop = grid.scrollHeight; };
  let scrolls = 1;
  toEnd();
  const started = performance.now();
  let lastScroll = started;
  const check = (frameTime) => {
    if (laidOut(document.querySelector('[data-testid=${JSON.stringify(awaited)}]'))) {
      report('appended', frameTime, { scrolls });
      resolve({ wallMs: frameTime - started, scrolls });
      return;
    }
    if (frameTime - started > ${timeoutMs}) { reject(new Error('no tile ${awaited} after ' + scrolls + ' scrolls')); return; }
    // Tiles rendered meanwhile may have moved the end away from the first scroll.
    if (frameTime - lastScroll > 1000) { scrolls += 1; lastScroll = frameTime; toEnd(); }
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
