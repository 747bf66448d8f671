// The browser asks the user before a page reads the clipboard; a refusal reads as empty.
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
