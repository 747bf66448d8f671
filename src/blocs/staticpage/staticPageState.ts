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

/** The page's read got no usable answer: none, an error status or a body that is not the page. */
export class StaticPageLoadFailedState extends StaticPageState {
  constructor(readonly pageId: string | null) {
    super();
  }
}
