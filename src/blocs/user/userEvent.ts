import type { UserModel } from '@/model/user/userModel';

export abstract class UserPageEvent {}

export class GetUsersDetailsEvent extends UserPageEvent {}

export class ShareAppEvent extends UserPageEvent {}

/** Sends the profile; `user` is the very record the profile page edits. */
export class UpdateProfileEvent extends UserPageEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}

export class MyPaycellCardsEvent extends UserPageEvent {}

export class DeletePaycellCardEvent extends UserPageEvent {
  constructor(readonly cardId: string) {
    super();
  }
}
