/**
 * A member of one of the records' enumerations. Members are singletons, so
 * they compare with ===; the text form is "EnumName.member".
 */
export abstract class EnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
