import { homePageJson } from '../fake-shop/data/cms';
import { FLOOR_TEXTS } from './floor/floorTexts';
import type { ReadySpec } from './probes';

/** The app is ready when every cell of the home page's category grid is there and its last tile is laid out. */
export const APP_READY: ReadySpec = {
  cells: '^category-(empty-)?\\d+$',
  count: homePageJson('').navNode.children.length,
  last: '^category-\\d+$',
};
export const FLOOR_READY: ReadySpec = { cells: '^floor-text-\\d+$', count: FLOOR_TEXTS, last: '^floor-text-\\d+$' };
