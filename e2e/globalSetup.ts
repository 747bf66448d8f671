import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, WEB_BUILD_DIR } from '../scripts/buildWeb';

// The journeys need a web build. The test command builds once before Jest and sets
// E2E_SKIP_WEB_BUILD=1; a plain `npx jest --selectProjects e2e` builds here.
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_WEB_BUILD === '1') {
    if (!existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
      throw new Error(`E2E_SKIP_WEB_BUILD=1 but there is no web build in ${WEB_BUILD_DIR}.`);
    }
    return;
  }
  await buildWeb();
}
