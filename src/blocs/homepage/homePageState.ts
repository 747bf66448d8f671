import type { HomePageModel } from '@/model/cms/homePageModel';
import { Equatable } from '@/platform/equatable';

export abstract class HomePageState extends Equatable {}

export class HomePageLoadInProgress extends HomePageState {
  get props() {
    return [];
  }
}

/** The model compares by identity, so every load is published. */
export class HomePageLoadSuccessState extends HomePageState {
  constructor(readonly homePageModel: HomePageModel) {
    super();
  }

  get props() {
    return [this.homePageModel];
  }

  toString(): string {
    return `homePageModel { homePageModel: ${this.homePageModel.constructor.name} }`;
  }
}

/** Compares no fields: a second failure right after the first is not published, whatever its message. */
export class HomePageLoadFailureState extends HomePageState {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [];
  }
}

/** Compares no fields, like the failure state. */
export class NoInternetConnectionState extends HomePageState {
  constructor(
    readonly message: string,
    readonly forceUpdate: boolean,
  ) {
    super();
  }

  get props() {
    return [];
  }
}
