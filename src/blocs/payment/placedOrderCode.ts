/**
 * The success gate of every payment: the code of the order a step placed, or null when the step
 * did not place one. A step placed an order only when it gave its own success code and a
 * non-empty order code; a numeric code is taken as its digits. Nothing may clear the cart or
 * confirm an order on null.
 */
export function placedOrderCode(succeeded: boolean, orderCode: unknown): string | null {
  if (!succeeded) return null;
  const code = typeof orderCode === 'number' && Number.isFinite(orderCode) ? String(orderCode) : orderCode;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}
