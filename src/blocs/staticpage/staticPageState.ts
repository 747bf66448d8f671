import { Equatable } from '@/platform/equatable';

/** Any two states of one class are equal, whatever their text. */
export abstract class StaticPageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StaticPageInitialState extends StaticPageState {}

export class StaticPageLoadedState extends StaticPageState {
  /** The page's HTML. */
  constructor(readonly text: string) {
    super();
  }
}
