// Plain classes: every emitted state is delivered.
export abstract class VoucherState {}

export class InitialVoucherState extends VoucherState {}

/** A voucher request has started. */
export class VoucherProcessingState extends VoucherState {}

/** The code is being sent to the cart. */
export class VoucherAppliedProcessingState extends VoucherState {}

export class VoucherAppliedState extends VoucherState {}

export class VoucherRemovedState extends VoucherState {}

/** The request failed; the message is shown to the customer. */
export class VoucherErrorState extends VoucherState {
  constructor(readonly message: string) {
    super();
  }
}
