/*
 * Applies and removes voucher codes on the customer's server cart. Both events run through
 * `change`, which reads the user id and cart code from secure storage, sends the call it was given
 * and turns the returned text into a state. Texts the shop returns are shown to the customer,
 * translated where a translation exists, while a thrown error is logged and replaced by a fixed
 * Turkish sentence.
 */
import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { AddVoucherCode, RemoveVoucher, type VoucherEvent } from './voucherEvent';
import { convertVoucherMessage } from './voucherMessage';
import {
  InitialVoucherState,
  VoucherAppliedProcessingState,
  VoucherAppliedState,
  VoucherErrorState,
  VoucherProcessingState,
  VoucherRemovedState,
  type VoucherState,
} from './voucherState';

/**
 * Stands for success of a removal as well as of an application. It has no entry in the message
 * table, so conversion leaves it as it is.
 */
const APPLIED = '200';
/** Shown when the shop gave no usable answer; the failure's own text is English and technical. */
export const VOUCHER_FAILED_MESSAGE = 'Bir hata olustu tekrar deneyiniz';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Applies a discount code to the server cart and removes it. */
export class VoucherBloc extends Bloc<VoucherEvent, VoucherState> {
  private readonly cartFacade = sl.get(CartFacade);
  private readonly logger = new Logger('VoucherBloc');

  constructor() {
    super(new InitialVoucherState());
    this.on(AddVoucherCode, (event) => this.change(true, (user, cart) => this.cartFacade.addVoucher(user, cart, event.code.trim())));
    this.on(RemoveVoucher, (event) => this.change(false, (user, cart) => this.cartFacade.deleteVoucher(user, cart, event.code)));
  }

  /**
   * `applying` selects the states and the log text, `send` makes the actual call. With
   * "coupon.invalid.code.provided" as the answer, the customer's error reads "Kupon Kodu
   * Gecersiz!".
   */
  private async change(applying: boolean, send: (userId: string, cartCode: string) => Promise<string>): Promise<void> {
    this.emit(new VoucherProcessingState());
    // A failing secure store is not a voucher error; the facility reports it.
    const userId = await new Storage().readCurrentUserID();
    const cartCode = await new Storage().getCurrentCartCode();
    if (!userId) {
      this.emit(new VoucherErrorState(''));
      return;
    }
    // Comes after the user check, so a signed-out customer gets the empty error without this state
    // in between.
    if (applying) this.emit(new VoucherAppliedProcessingState());
    try {
      const result = convertVoucherMessage(await send(userId, cartCode));
      if (result === APPLIED) this.emit(applying ? new VoucherAppliedState() : new VoucherRemovedState());
      else this.emit(new VoucherErrorState(result));
    } catch (error) {
      this.logger.info(`voucher ${applying ? 'not applied' : 'not removed'}: ${describe(error)}`);
      this.emit(new VoucherErrorState(VOUCHER_FAILED_MESSAGE));
    }
  }
}
