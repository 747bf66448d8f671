import { Clipboard } from 'react-native';

/** The text on the clipboard, or the empty text when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getString()) ?? '';
  } catch {
    return '';
  }
}
