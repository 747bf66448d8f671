/*
 * Turns links that open the app into redirect states, provided they pass the trust check. Links
 * from the platform listener are added as events, so they take the same path through `handle` as a
 * launch link added from outside. Each event first publishes the initial state and then, for a
 * readable and trusted link, the address to go to.
 */
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { linkSource } from '@/platform/linkSource';
import { Logger } from '@/platform/logger';

import { DeepLinkingEvent, DeepLinkingStartEvent } from './deepLinkingEvent';
import { DeepLinkingInitalState, DeepLinkingRedirectToRouteState, DeepLinkingState } from './deepLinkingState';
import { isTrustedLink, linkForLog } from './linkPolicy';

const log = new Logger('DeepLinkingBloc');

/** The error of a link that is not a URI; it does not quote the link. */
class UnreadableLinkError extends TypeError {
  constructor() {
    super('the link is not a URI');
    this.name = 'UnreadableLinkError';
  }
}

/**
 * Replaces the runtime's error, which can carry the input, with one that does not reveal the link.
 */
function parsed(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new UnreadableLinkError();
  }
}

/** The links that open the app: the launch link and every later one, each published as a URI. */
export class DeepLinkingBloc extends Bloc<DeepLinkingEvent, DeepLinkingState> {
  constructor() {
    super(new DeepLinkingInitalState());
    this.on(DeepLinkingStartEvent, (event) => this.handle(event));
    // Hands the subscription to the bloc so that closing it also ends the listening.
    this.track(
      linkSource.onLink((url) => {
        log.info('deeplinkink bloc steam lister');
        this.add(new DeepLinkingStartEvent(url));
      }),
    );
  }

  private async handle(event: DeepLinkingStartEvent): Promise<void> {
    log.info('deeplinkink event lister');
    // Published before every link, so that following the same link twice still shows as a change
    // of state.
    this.emit(new DeepLinkingInitalState());
    if (!event.url) return;
    const launch = await linkSource.initialUri();
    // Logged before parsing, so an unreadable link leaves a trace too. `parsed` then throws, which
    // ends this event and reaches the bloc's observer.
    log.info(linkForLog(event.url));
    log.info(`initialLink${launch ? linkForLog(launch) : ''}`);
    const url = parsed(event.url);
    // The origin is read for each link, not once at construction. A refused link publishes nothing
    // more, so the initial state stays current.
    if (!isTrustedLink(url, sl.get(SettingsStore).get(SettingKeys.shopWebOrigin))) {
      log.info(`link dropped: ${linkForLog(url)}`);
      return;
    }
    this.emit(new DeepLinkingRedirectToRouteState(url));
  }
}
