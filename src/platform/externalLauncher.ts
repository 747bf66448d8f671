import * as Linking from 'expo-linking';

/** Opens a link outside the app (store pages, telephone, e-mail, web pages). */
export async function launchExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
