/** Whether an answer came with content; the HTTP client gives an empty body as the empty text. */
export function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}
