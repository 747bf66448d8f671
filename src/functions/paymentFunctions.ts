const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Helpers of the card-wallet requests; holds no state. */
export class PaymentFunctions {
  /**
   * The transaction date-time stamped on every card-wallet request: local time as 17 digits,
   * yyyyMMddHHmmss followed by the milliseconds.
   */
  generateTransactionDateTime(now: Date = new Date()): string {
    return (
      pad(now.getFullYear(), 4) +
      pad(now.getMonth() + 1, 2) +
      pad(now.getDate(), 2) +
      pad(now.getHours(), 2) +
      pad(now.getMinutes(), 2) +
      pad(now.getSeconds(), 2) +
      pad(now.getMilliseconds(), 3)
    );
  }
}
