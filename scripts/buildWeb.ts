// Builds the web build for fake-shop into <repo>/dist: tsx scripts/buildWeb.ts
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { splitEntry } from './splitEntry';
import { webBuildEnv } from './webBuildEnv';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(REPO_ROOT, 'dist');
const EXPO = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/**
 * The modules that run while the app starts, by source file: `npm run bench:start-modules` writes
 * it. Only they are compiled ahead.
 */
export const START_MODULES_FILE = path.join(REPO_ROOT, 'scripts', 'startModules.json');

export interface ExportOptions {
  env?: Record<string, string>;
  /** Instead of the project's dist/. */
  outputDir?: string;
  sourceMaps?: boolean;
}

/** `expo export --platform web` of the Expo project in `projectDir`, into its dist/ unless told otherwise. */
export async function exportWeb(projectDir: string, options: ExportOptions = {}): Promise<string> {
  const outputDir = options.outputDir ?? path.join(projectDir, 'dist');
  // A failed build must not leave an older one behind to be tested or measured.
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    // --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build made
    // with other settings.
    const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(options.sourceMaps ? ['--source-maps'] : [])];
    const child = spawn(EXPO, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...options.env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`The web build of ${projectDir} failed (expo export exited with ${code}).`);
  console.log(`Web build in ${outputDir} (${((Date.now() - started) / 1000).toFixed(1)} s).`);
  return outputDir;
}

function startModules(): ReadonlySet<string> | null {
  if (!existsSync(START_MODULES_FILE)) return null;
  return new Set(JSON.parse(readFileSync(START_MODULES_FILE, 'utf8')) as string[]);
}

/**
 * The app's web build: the export, its entry script then split into parts that compile side by
 * side, those of the modules the start runs ahead of their first call.
 */
export async function buildWeb(): Promise<void> {
  const files = startModules();
  const dist = await exportWeb(REPO_ROOT, { env: webBuildEnv(), sourceMaps: files !== null });
  const parts = splitEntry(dist, { startModules: files ? { files, root: REPO_ROOT } : undefined });
  console.log(`Entry script in ${parts.length} parts${files ? `, ${files.size} start modules compiled ahead` : ''}.`);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
