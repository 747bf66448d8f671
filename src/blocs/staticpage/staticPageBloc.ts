/*
 * Asks the user facade for a page's content and turns the answer into a loaded or a failed state.
 * Status, body and parsing are checked in that order, and each failing check emits its state and
 * ends the read. The failed state keeps the page id, so that the same read can be sent again.
 */
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { TextModel } from '@/model/common/textModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { StaticPageEvent, StaticPageReadCmsPageEvent } from './staticPageEvent';
import { StaticPageInitialState, StaticPageLoadedState, StaticPageLoadFailedState, StaticPageState } from './staticPageState';

/** Reads one static CMS page's HTML; a read that fails says so, so the page can offer a retry. */
export class StaticPageBloc extends Bloc<StaticPageEvent, StaticPageState> {
  private readonly facade = sl.get(UserFacade);
  private readonly logger = new Logger('StaticPageBloc');

  constructor() {
    super(new StaticPageInitialState());
    this.on(StaticPageReadCmsPageEvent, (event) => this.read(event));
  }

  private async read(event: StaticPageReadCmsPageEvent): Promise<void> {
    // A retry shows its progress.
    if (this.state instanceof StaticPageLoadFailedState) this.emit(new StaticPageInitialState());
    const response = await this.facade.getCmsLabelContent(event.pageId ?? '');
    // Only status 200 counts as an answer; a missing response and every other status end here.
    if (!response || response.status !== 200) {
      this.logger.info(`static page not read: ${response ? `status ${response.status}` : 'no answer'}`);
      this.emit(new StaticPageLoadFailedState(event.pageId));
      return;
    }
    const body: unknown = response.data;
    // An empty answer reads as an empty page.
    if (body === null || body === undefined || body === '') {
      this.emit(new StaticPageLoadedState(''));
      return;
    }
    let text: string | null;
    try {
      // The parser throws on a body that is not an object, such as a cut-off JSON string, and that
      // becomes a failure.
      text = TextModel.fromJson(body).text;
    } catch (error) {
      this.logger.info(`static page unreadable: ${error instanceof Error ? error.name : 'unknown error'}`);
      this.emit(new StaticPageLoadFailedState(event.pageId));
      return;
    }
    // An object without a text parses to null and is shown as an empty page, not as a failure.
    this.emit(new StaticPageLoadedState(text ?? ''));
  }
}
