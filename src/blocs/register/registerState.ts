import type { SmsModel } from '@/model/sms/smsModel';
import { Equatable } from '@/platform/equatable';

/** States of one kind are equal whatever their fields hold; only the error compares its message. */
export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterInitialState extends RegisterState {}

export class RegisterProcessingState extends RegisterState {}

/** The SMS was sent; `phone` is the number it went to. */
export class RegisterSMSSentState extends RegisterState {
  constructor(
    readonly sms: SmsModel,
    readonly phone: string,
  ) {
    super();
  }
}

export class RegisterErrorState extends RegisterState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ConditionProcessingState extends RegisterState {}

/** A legal text: HTML, the empty text for an answer without body, null when the body had no "text". */
export abstract class ConditionTextState extends RegisterState {
  constructor(readonly text: string | null) {
    super();
  }
}

export class CustomerConditionTermsState extends ConditionTextState {}
export class PrivacyConditionTermsState extends ConditionTextState {}
export class ConsentsConditionTermState extends ConditionTextState {}
export class AydinlatmaMetniState extends ConditionTextState {}
export class MarketingConditionTermState extends ConditionTextState {}
