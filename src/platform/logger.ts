declare const __DEV__: boolean | undefined;

// Release builds log nothing.
function loggingEnabled(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

/** A levelled console logger (info and error). Callers never pass secrets to it. */
export class Logger {
  constructor(private readonly name: string) {}

  info(message: string): void {
    if (loggingEnabled()) console.log(`[${this.name}] ${message}`);
  }

  error(message: string): void {
    if (loggingEnabled()) console.error(`[${this.name}] ${message}`);
  }
}
