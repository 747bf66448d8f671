import { parseArgs } from 'node:util';

export interface BenchOptions {
  /** Measured pairs of start runs (app, floor), after one warm-up of each. */
  pairs: number;
  /** Appends measured on the category page. */
  pages: number;
  /** Products of the generated category the paging run scrolls through. */
  products: number;
  warmUp: boolean;
  /** Use the app's web build already in dist/ instead of building it. */
  skipAppBuild: boolean;
  quick: boolean;
}

export const PAGE_SIZE = 40;
const DEFAULTS = { pairs: 10, pages: 10, products: 2000 };
const QUICK = { pairs: 1, pages: 2 };

export const USAGE = `npm run bench -- [--quick] [--pairs N] [--pages N] [--products N] [--skip-app-build]
  --quick           one pair without warm-up and two appends: checks that the bench works
  --pairs N         measured start pairs, app and floor alternating (default ${DEFAULTS.pairs})
  --pages N         appends measured on the category page (default ${DEFAULTS.pages})
  --products N      products of the generated category (default ${DEFAULTS.products})
  --skip-app-build  measure the web build already in dist/`;

function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1) throw new Error(`--${name} needs a whole number of at least 1, not "${text}"`);
  return value;
}

export function parseOptions(argv: readonly string[]): BenchOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    options: {
      quick: { type: 'boolean', default: false },
      pairs: { type: 'string' },
      pages: { type: 'string' },
      products: { type: 'string' },
      'skip-app-build': { type: 'boolean', default: false },
    },
  });
  const base = values.quick ? { ...DEFAULTS, ...QUICK } : DEFAULTS;
  const options: BenchOptions = {
    pairs: count('pairs', values.pairs, base.pairs),
    pages: count('pages', values.pages, base.pages),
    products: count('products', values.products, base.products),
    warmUp: !values.quick,
    skipAppBuild: values['skip-app-build'] ?? false,
    quick: values.quick ?? false,
  };
  // The first page is on screen before the first append.
  const needed = (options.pages + 1) * PAGE_SIZE;
  if (options.products < needed) {
    throw new Error(`${options.pages} appends need at least ${needed} products, not ${options.products}`);
  }
  return options;
}
