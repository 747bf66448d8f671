import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { linkSource } from '@/platform/linkSource';

import { DeepLinkingEvent, DeepLinkingStartEvent } from './deepLinkingEvent';
import { DeepLinkingInitalState, DeepLinkingRedirectToRouteState, DeepLinkingState } from './deepLinkingState';
import { isTrustedLink } from './linkPolicy';

/** The links that open the app: the launch link and every later one, each published as a URI. */
export class DeepLinkingBloc extends Bloc<DeepLinkingEvent, DeepLinkingState> {
  constructor() {
    super(new DeepLinkingInitalState());
    this.on(DeepLinkingStartEvent, (event) => this.handle(event));
    this.track(
      linkSource.onLink((url) => {
        console.log('deeplinkink bloc steam lister');
        this.add(new DeepLinkingStartEvent(url));
      }),
    );
  }

  private async handle(event: DeepLinkingStartEvent): Promise<void> {
    console.log('deeplinkink event lister');
    this.emit(new DeepLinkingInitalState());
    if (!event.url) return;
    const launch = await linkSource.initialUri();
    console.log(event.url);
    console.log(`initialLink${launch?.href ?? ''}`);
    const url = new URL(event.url);
    if (!isTrustedLink(url, sl.get(SettingsStore).get(SettingKeys.shopWebOrigin))) {
      console.log(`link dropped: ${url.protocol}//${url.host}`);
      return;
    }
    this.emit(new DeepLinkingRedirectToRouteState(url));
  }
}
