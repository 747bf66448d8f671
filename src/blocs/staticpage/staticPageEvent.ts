import { Equatable } from '@/platform/equatable';

/** Any two events of one class are equal, whatever their fields. */
export abstract class StaticPageEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StaticPageReadCmsPageEvent extends StaticPageEvent {
  constructor(readonly pageId: string | null) {
    super();
  }
}
