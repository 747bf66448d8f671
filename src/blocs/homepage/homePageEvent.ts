import { Equatable } from '@/platform/equatable';

export abstract class HomePageEvent extends Equatable {}

export class FetchHomePageEvent extends HomePageEvent {
  get props() {
    return [];
  }
}

/** Added by the home page container itself from a failed check of its connection container. */
export class NoInternetConnectionEvent extends HomePageEvent {
  constructor(
    readonly message: string,
    readonly forceUpdate: boolean,
  ) {
    super();
  }

  get props() {
    return [this.message, this.forceUpdate];
  }
}
