export type SettingsMap = Readonly<Record<string, string | null | undefined>>;

/** The process-wide settings: text keys to text values, filled once at start-up. */
export class SettingsStore {
  private readonly values = new Map<string, string>();

  /** Adds every entry of the map; a key already present takes the new value. */
  load(map: SettingsMap): void {
    for (const [key, value] of Object.entries(map)) {
      if (value !== null && value !== undefined && value !== '') this.values.set(key, value);
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** A setting the caller cannot do without. */
  require(key: string): string {
    const value = this.get(key);
    if (value === null) throw new Error(`setting ${key} is not configured`);
    return value;
  }
}

export const settingsStore = new SettingsStore();
