const DOTTED = /^\d+(\.\d+)*$/;

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`not a dotted version: "${text}"`);
    this.name = 'VersionFormatError';
  }
}

function parts(version: string): number[] {
  const text = version.trim();
  if (!DOTTED.test(text)) throw new VersionFormatError(version);
  return text.split('.').map((part) => Number.parseInt(part, 10));
}

/**
 * Compares dotted versions part by part as numbers, a missing part counting
 * as 0: 1.0.12 is older than 1.1.0, and 2.0 is newer than 1.9.9.
 */
export function isOlderThan(installed: string, minimum: string): boolean {
  const a = parts(installed);
  const b = parts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left < right;
  }
  return false;
}
