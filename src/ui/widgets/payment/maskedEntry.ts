/** A typed card number as the payment step shows it back: the last four digits only. */
export function maskedCardNumber(digits: string | null | undefined): string {
  const value = digits ?? '';
  if (value.length <= 4) return '*'.repeat(value.length);
  return `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

/** A typed one-time code as the payment step shows it back: one bullet per digit. */
export function maskedCode(code: string | null | undefined): string {
  return '•'.repeat((code ?? '').length);
}
