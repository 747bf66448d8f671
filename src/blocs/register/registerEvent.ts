export abstract class RegisterEvent {}

/** Asks for the registration's SMS code. `pwText` travels along and is read by nothing. */
export class RegisterPressed extends RegisterEvent {
  constructor(
    /** The 10-digit mobile number, without the mask's leading 0. */
    readonly phone: string,
    readonly pwText: string,
  ) {
    super();
  }
}

/** The membership terms. */
export class CustomerConditionTermsEvent extends RegisterEvent {}
export class PrivacyConditionTermsEvent extends RegisterEvent {}
/** The personal-data consent form. */
export class ConsentsConditionTermEvent extends RegisterEvent {}
/** The personal-data notice. */
export class AydinlatmaMetniEvent extends RegisterEvent {}
export class MarketingConditionTermEvent extends RegisterEvent {}
