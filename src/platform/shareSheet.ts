import { Share } from 'react-native';

import { Logger } from './logger';

const log = new Logger('ShareSheet');

/**
 * Opens the system share sheet with a text and a subject. Completes when the sheet is done;
 * a sheet that cannot open (a browser without sharing) is logged, never thrown.
 */
export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  } catch (error) {
    log.info(`share sheet unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
