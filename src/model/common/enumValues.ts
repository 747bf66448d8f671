/**
 * A table between the backend's texts and an enumeration's members: `map`
 * for readers, `reverse` for writers. The reverse map is built on first use.
 */
export class EnumValues<T> {
  private reversed: ReadonlyMap<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  static of<T>(entries: Record<string, T>): EnumValues<T> {
    return new EnumValues(new Map(Object.entries(entries)));
  }

  get reverse(): ReadonlyMap<T, string> {
    if (this.reversed === null) {
      this.reversed = new Map([...this.map].map(([text, member]) => [member, text]));
    }
    return this.reversed;
  }

  /** The member for a backend text; an unknown text gives none. */
  read(text: string | null): T | null {
    return text === null ? null : (this.map.get(text) ?? null);
  }

  /** The backend text for a member; no member gives null. */
  write(member: T | null): string | null {
    return member === null ? null : (this.reverse.get(member) ?? null);
  }
}
