import { SMSCounterRunInProgress, type SMSCounterState } from '@/blocs/smscounter/smsCounterState';

export interface SmsCountdown {
  /** A countdown has been started (and has not been reset). */
  counting: boolean;
  /** The remaining seconds modulo 60; "0" at the start (60) and at the end. */
  text: string;
}

/** What the code sheets show of the SMS countdown. */
export function smsCountdown(state: SMSCounterState): SmsCountdown {
  if (!(state instanceof SMSCounterRunInProgress)) return { counting: false, text: '' };
  return { counting: true, text: String(state.duration % 60) };
}
