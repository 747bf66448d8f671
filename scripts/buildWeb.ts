// Builds the web build for fake-shop into <repo>/dist: tsx scripts/buildWeb.ts
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { webBuildEnv } from './webBuildEnv';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(REPO_ROOT, 'dist');

export async function buildWeb(): Promise<void> {
  // A failed build must not leave an older one behind for the journeys to test.
  rmSync(WEB_BUILD_DIR, { recursive: true, force: true });
  const started = Date.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    // --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build made
    // with other settings.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...webBuildEnv() },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`The web build failed (expo export exited with ${code}).`);
  console.log(`Web build in ${WEB_BUILD_DIR} (${((Date.now() - started) / 1000).toFixed(1)} s).`);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
