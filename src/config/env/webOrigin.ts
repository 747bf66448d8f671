/** The page's origin on the web build; devices have none. */
export function webOrigin(): string | null {
  return null;
}
