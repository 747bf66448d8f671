// Exits 0 when node_modules holds what package-lock.json asks for, 1 when it is missing or stale.
// Plain Node, since it runs before anything is installed.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname ?? path.dirname(new URL(import.meta.url).pathname), '..');
const readPackages = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8')).packages ?? {};

function stale() {
  const installedFile = 'node_modules/.package-lock.json';
  if (!existsSync(path.join(root, installedFile))) return 'node_modules is missing or was not installed by npm';
  const wanted = readPackages('package-lock.json');
  const installed = readPackages(installedFile);
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === '' || entry.link) continue;
    const have = installed[where];
    // Optional packages for other platforms are never installed.
    if (!have && entry.optional) continue;
    if (!have || have.version !== entry.version) return `${where} is not at ${entry.version}`;
    if (!existsSync(path.join(root, where, 'package.json'))) return `${where} is missing`;
  }
  return undefined;
}

const reason = stale();
if (reason) {
  console.log(`node_modules is stale: ${reason}.`);
  process.exit(1);
}
