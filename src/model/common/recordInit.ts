// The data fields of a record class, all optional: what `new X({...})` takes.
type DataKeys<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any method, whatever its signature, is no data field
  [K in keyof T]: T[K] extends Function ? never : K;
}[keyof T];

// `props` is the derived field list of value-equal records, never set.
export type RecordInit<T> = Partial<Pick<T, Exclude<DataKeys<T>, 'props'>>>;

/** Copies the given fields onto a freshly made record; undefined leaves the default. */
export function fill<T extends object>(target: T, init: RecordInit<T> | undefined): void {
  if (!init) return;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
