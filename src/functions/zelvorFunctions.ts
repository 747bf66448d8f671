/** Text and background colours (32-bit ARGB) of an order status chip. */
interface StatusColors {
  readonly text: number;
  readonly background: number;
}

const PENDING: StatusColors = { text: 0xff8e8e00, background: 0xfff6f7da };
const CANCELLED: StatusColors = { text: 0xffaf0000, background: 0xfff7dadf };
const COMPLETED: StatusColors = { text: 0xff0f7a00, background: 0xffd8f9da };

const STATUS_COLORS: ReadonlyMap<string, StatusColors> = new Map([
  ['CHECKED_VALID', PENDING],
  ['CHECKED_INVALID', PENDING],
  ['AWAITING_PAYMENT_AT_DELIVERY_APPROVAL', PENDING],
  ['CANCELLED', CANCELLED],
  ['CANCELLING', CANCELLED],
  ['COMPLETED', COMPLETED],
  ['CREATED', PENDING],
  ['IN_CARGO', PENDING],
  ['IN_TRANSIT', PENDING],
  ['PACK_SLIP', PENDING],
]);

// An order without a status is shown as a pending one; an unknown status keeps the screen's default.
function colorsFor(status: string | null | undefined): StatusColors | undefined {
  if (status == null) return PENDING;
  return STATUS_COLORS.get(status.toUpperCase());
}

export class ZelvorFunctions {
  getTextColorForStatus(status: string | null | undefined): number | null {
    return colorsFor(status)?.text ?? null;
  }

  getBGColorForStatus(status: string | null | undefined): number | null {
    return colorsFor(status)?.background ?? null;
  }
}
