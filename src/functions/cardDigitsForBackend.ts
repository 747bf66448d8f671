/** The first six digits and the last four behind six asterisks: all the backend sees of a typed card. */
export function cardDigitsForBackend(number: string | null): { binCode: string; maskedCCNumber: string } {
  const digits = number ?? '';
  return { binCode: digits.slice(0, 6), maskedCCNumber: `******${digits.slice(-4)}` };
}
