// Runs the stand-in backend for development:
// tsx fake-shop/main.ts [--port 8080] [--web dist] [--min-version 1.0.0] [--large-category 2000]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { devSettings } from './devSettings';
import { DEFAULT_WEB_ROOT, startFakeShop } from './server';

async function run(): Promise<void> {
  // An empty PORT variable counts as unset and falls back to the development port. parseArgs
  // throws on an unknown option, which ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: String(process.env.PORT || devSettings.port) },
      web: { type: 'string' },
      'min-version': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'large-category': { type: 'string' },
    },
  });
  // Text such as "abc" becomes NaN and fails the integer check. 0 is accepted: the system then
  // picks a free port.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const largeCategory = values['large-category'] === undefined ? undefined : Number(values['large-category']);
  // Absent stays undefined, while 0, fractions and text are refused before the server starts.
  if (largeCategory !== undefined && !(Number.isInteger(largeCategory) && largeCategory > 0)) {
    throw new Error(`Not a number of products: ${values['large-category']}`);
  }
  const webRoot = values.web ? path.resolve(values.web) : DEFAULT_WEB_ROOT;
  // Only a warning, since the interfaces are usable without a web build.
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.warn(`No web build in ${webRoot} (no index.html): the interfaces answer, the app does not load.`);
  }

  const shop = await startFakeShop({
    port,
    webRoot,
    minVersion: values['min-version'],
    largeCategory,
    log: values.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`fake-shop is serving ${webRoot}`);
  console.log(`Open ${shop.origin}/ in a browser (Ctrl+C stops it).`);

  // Exits only once close() has resolved, with code 0 for a requested stop.
  const stop = () => {
    void shop.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options and failed starts both land here: message only, exit code 1.
run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
