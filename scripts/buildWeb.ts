// Builds the web build for fake-shop into <repo>/dist: tsx scripts/buildWeb.ts
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { splitEntry } from './splitEntry';
import { webBuildEnv } from './webBuildEnv';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(REPO_ROOT, 'dist');
const EXPO = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/** `expo export --platform web` of the Expo project in `projectDir` into its dist/. */
export async function exportWeb(projectDir: string, env: Record<string, string> = {}): Promise<string> {
  const outputDir = path.join(projectDir, 'dist');
  // A failed build must not leave an older one behind to be tested or measured.
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    // --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build made
    // with other settings.
    const child = spawn(EXPO, ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`The web build of ${projectDir} failed (expo export exited with ${code}).`);
  console.log(`Web build in ${outputDir} (${((Date.now() - started) / 1000).toFixed(1)} s).`);
  return outputDir;
}

/** The app's web build: the export, its entry script then split into parts that compile side by side. */
export async function buildWeb(): Promise<void> {
  const parts = splitEntry(await exportWeb(REPO_ROOT, webBuildEnv()));
  console.log(`Entry script in ${parts.length} parts.`);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
