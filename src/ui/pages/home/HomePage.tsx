/*
 * Draws the home screen from the home bloc's states and passes taps and links on to the navigator.
 * That bloc is read in two ways: a listener handles one-time effects, the snack bar and the error
 * page, while a filtered state decides what is drawn, so a failed connection check leaves the
 * content alone. Taps and links take one common path: homeLinks reduces them to a LinkTarget, and
 * open carries it out.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { DeepLinkingBloc } from '@/blocs/deeplinking/deepLinkingBloc';
import { DeepLinkingRedirectToRouteState } from '@/blocs/deeplinking/deepLinkingState';
import { HomePageBloc } from '@/blocs/homepage/homePageBloc';
import { FetchHomePageEvent } from '@/blocs/homepage/homePageEvent';
import { HomePageLoadFailureState, HomePageLoadSuccessState, NoInternetConnectionState } from '@/blocs/homepage/homePageState';
import { RemoteConfigBloc } from '@/blocs/remoteconfig/remoteConfigBloc';
import { RemoteConfigFiredEvent } from '@/blocs/remoteconfig/remoteConfigEvent';
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import type { Banner } from '@/model/cms/banner';
import type { AppNavigator } from '@/navigation/appNavigator';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useOwnEntryKey } from '@/navigation/useOwnEntryKey';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { launchExternal } from '@/platform/externalLauncher';
import { showErrorPage } from '@/ui/pages/error/showErrorPage';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { BannerCarousel } from '@/ui/widgets/home/BannerCarousel';
import { CategoryGrid } from '@/ui/widgets/home/CategoryGrid';
import { SimpleCheckoutAddress } from '@/ui/widgets/address/SimpleCheckoutAddress';
import { NavigationMenu } from '@/ui/widgets/navigation/NavigationMenu';
import { HomePageSearchBarWidget } from '@/ui/widgets/search/HomePageSearchBarWidget';
import { LoadingGrid } from '@/ui/widgets/search/LoadingGrid';
import { useTextController } from '@/ui/widgets/search/useTextController';

import { categoryTileTarget, linkTarget, parseLink, partsOfUrl, type LinkTarget } from './homeLinks';

/**
 * Stands in the page body after a failed load; the snack bar shows LOAD_FAILED_TEXT instead.
 */
export const FAILURE_TEXT = 'Hata olustu';

/**
 * Carries out a target. A null target, which is what a link matching no rule gives, does nothing
 * and shows no message.
 */
function open(navigator: AppNavigator, target: LinkTarget | null): void {
  if (!target) return;
  // The external key tells the two kinds of target apart. The launch is not awaited, so its
  // outcome has no effect here.
  if ('external' in target) void launchExternal(target.external);
  else navigator.pushNamed(target.route, target.argument);
}

/**
 * The first screen: the shop's banners, the delivery-address strip and the categories. Banner and
 * tile taps and incoming links are turned into routes here, and a failed connection check opens
 * the error page.
 */
export function HomePage() {
  const navigator = useAppNavigator();
  const home = useBloc(HomePageBloc);
  const deepLinks = useBloc(DeepLinkingBloc);
  const remoteConfig = useBloc(RemoteConfigBloc);
  const controller = useTextController();
  const ownKey = useOwnEntryKey();

  // Runs when a home page mounts, so a further home page in the stack sends the event again.
  useEffect(() => {
    remoteConfig.add(new RemoteConfigFiredEvent());
  }, [remoteConfig]);

  useBlocListener(home, (state) => {
    if (state instanceof HomePageLoadFailureState) {
      // The state's message is the error's own text, not one for the customer.
      showMessage({ message: LOAD_FAILED_TEXT, position: 'bottom', floating: false, backgroundColor: '#323232', color: '#FFFFFF' });
    } else if (state instanceof NoInternetConnectionState) {
      // Called for each reported failure without a check here: showErrorPage itself returns early
      // when a connection page is on top or an update page is anywhere in the stack.
      showErrorPage(navigator, state.message, state.forceUpdate);
    }
  });

  // Every home page in the stack hears the links; the lowest one follows them, so a logo tap's
  // further home pages open nothing twice.
  useBlocListener(deepLinks, (state) => {
    if (!(state instanceof DeepLinkingRedirectToRouteState)) return;
    // Entries come bottom first, so find gives the lowest home page.
    const lowestHome = navigator.entries().find((entry) => entry.name === '/');
    // With the stack '/', '/' the upper page's key differs from the lowest one's, so it stops here
    // and the link opens once. A page without an entry key, or a stack without a '/' entry, does
    // not stop and follows the link itself.
    if (ownKey !== null && lowestHome && lowestHome.key !== ownKey) return;
    // The shop's origin is read when the link arrives. The rules for web pages need it and give
    // null without it, so such a link then opens nothing.
    open(navigator, linkTarget(partsOfUrl(state.url), 'incoming', sl.get(SettingsStore).get(SettingKeys.shopWebOrigin)));
  });

  // Connection failures are kept out of the drawn state, so the content loaded earlier stays under
  // the error page. Let through, such a state would match neither branch below and swap the
  // content for the loading grid.
  const state = useBlocState(home, (_previous, next) => !(next instanceof NoInternetConnectionState));
  // A banner without a URL becomes an empty path, which matches no rule, so its tap does nothing.
  // The origin may be null because the rules that use it accept incoming links only.
  const onBanner = (banner: Banner) => open(navigator, linkTarget(parseLink(banner.url ?? ''), 'banner', null));

  // A state that is neither success nor failure draws the loading grid, which covers the time
  // before the first result. The tile handler reads the same children list that the grid is given,
  // so an index means the same category in both.
  return (
    <View style={styles.page}>
      <HomePageSearchBarWidget height={110} controller={controller} />
      <View style={styles.body}>
        {state instanceof HomePageLoadSuccessState ? (
          <ScrollView testID="home-content">
            <BannerCarousel banners={state.homePageModel.banners ?? []} onTap={onBanner} />
            <View style={styles.address}>
              <View testID="delivery-address-strip">
                <SimpleCheckoutAddress />
              </View>
            </View>
            <View style={styles.divider} />
            <CategoryGrid
              categories={state.homePageModel.navNode?.children ?? []}
              onTap={(index) => open(navigator, categoryTileTarget(state.homePageModel.navNode?.children ?? [], index))}
            />
          </ScrollView>
        ) : state instanceof HomePageLoadFailureState ? (
          <LoadFailedView message={FAILURE_TEXT} onRetry={() => home.add(new FetchHomePageEvent())} />
        ) : (
          <LoadingGrid />
        )}
      </View>
      <NavigationMenu currentIndex={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  address: { margin: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginBottom: 8 },
});
