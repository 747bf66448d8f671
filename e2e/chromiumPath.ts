/*
 * Locates a Chromium binary by testing candidate paths for execute permission, returning the first
 * that passes or throwing.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Debian's chromium: CHROMIUM_PATH when set, else /usr/bin/chromium, else the first on PATH.
 * Nothing here ever downloads a browser.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    // A bad setting stops here instead of falling through to the search, which could pick another
    // browser unnoticed.
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  // Empty PATH entries are dropped because path.join('', 'chromium') gives a bare 'chromium',
  // resolved against the working directory.
  const dirs = ['/usr/bin', ...(process.env.PATH ?? '').split(path.delimiter).filter(Boolean)];
  for (const dir of dirs) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No chromium found: install it with `apt-get install -y chromium` (bash scripts/test.sh does) or set CHROMIUM_PATH.');
}
