import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { TextModel } from '@/model/common/textModel';
import { Bloc } from '@/platform/bloc';

import { StaticPageAnswerError } from './staticPageAnswerError';
import { StaticPageEvent, StaticPageReadCmsPageEvent } from './staticPageEvent';
import { StaticPageInitialState, StaticPageLoadedState, StaticPageState } from './staticPageState';

/**
 * Reads one static CMS page's HTML. It gives the screen no failure state: a read that fails
 * publishes nothing and goes to the containers' error report.
 */
export class StaticPageBloc extends Bloc<StaticPageEvent, StaticPageState> {
  private readonly facade = sl.get(UserFacade);

  constructor() {
    super(new StaticPageInitialState());
    this.on(StaticPageReadCmsPageEvent, (event) => this.read(event));
  }

  private async read(event: StaticPageReadCmsPageEvent): Promise<void> {
    const response = await this.facade.getCmsLabelContent(event.pageId ?? '');
    if (!response) throw new StaticPageAnswerError();
    const body: unknown = response.data;
    // An empty answer reads as an empty page.
    if (body === null || body === undefined || body === '') {
      this.emit(new StaticPageLoadedState(''));
      return;
    }
    this.emit(new StaticPageLoadedState(TextModel.fromJson(body).text ?? ''));
  }
}
