// No members on the base: the React glue infers the state type only so.
export abstract class VoucherEvent {}

/** Applies the discount code as typed. */
export class AddVoucherCode extends VoucherEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Removes the applied voucher of this code. */
export class RemoveVoucher extends VoucherEvent {
  constructor(readonly code: string) {
    super();
  }
}
