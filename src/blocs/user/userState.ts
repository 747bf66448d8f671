import type { PaycellCardList } from '@/model/payment/paycellCardList';
import type { UserModel } from '@/model/user/userModel';

/** Plain classes: every state published reaches the listeners, also two of a kind in a row. */
export abstract class UserState {}

export class InitialUserDetailState extends UserState {}

export class ProcessingUserDetailState extends UserState {}

export class UserDetailSuccessState extends UserState {
  constructor(
    readonly user: UserModel,
    /** The installed app's version name. */
    readonly appVersion: string,
  ) {
    super();
  }
}

/** No user is signed in, or the backend refused the details. */
export class TokenExpiredState extends UserState {}

export class ShareAppProcessingState extends UserState {}

/** Sharing done, or nothing to share. */
export class ShareAppState extends UserState {}

export class ProfileUpdatedStateProcessingState extends UserState {}

/** The profile update was accepted. */
export class ProfileUpdatedState extends UserState {}

/** The customer's record as read again after an accepted update. */
export class ProfileReadAgainState extends UserState {
  constructor(readonly user: UserModel) {
    super();
  }
}

export class ProfileUpdatedErrorState extends UserState {}

/** A card list or a card deletion is under way. */
export class MyPaycellCardsProcessingState extends UserState {}

export class MyPaycellCardsListedState extends UserState {
  constructor(readonly paycellCardList: PaycellCardList) {
    super();
  }
}

/** The card list could not be read: no answer, an unexpected status, or an answer that is not a card list. */
export class MyPaycellCardsLoadFailedState extends UserState {}

export class MyPaycellCardDeletedState extends UserState {}

export const CARD_DELETE_ERROR_MESSAGE = 'İşlem sırasında bir hata oluştu,lütfen tekrar deneyiniz veya Paycell ile iletişime geçiniz!';

/** The deletion was refused; the list shown before it stays. */
export class MyPaycellCardDeleteErrorState extends UserState {
  readonly message = CARD_DELETE_ERROR_MESSAGE;

  constructor(readonly paycellCardList: PaycellCardList | null = null) {
    super();
  }
}
