/*
 * Shows one of two full-screen messages, chosen by forceUpdate: a failed connection with a retry
 * button, or a request to install the new version with a button that opens the store. While
 * mounted it also listens to the ConnectionBloc and hands further failures to showErrorPage. A
 * retry requests the home content again and puts the home route in the place of this page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useOwnEntryKey } from '@/navigation/useOwnEntryKey';
import { useBloc, useBlocListener, useBlocReader } from '@/platform/blocReact';
import { AppColors } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/common/AppText';

import { openMarket } from './openMarket';
import { reloadHomePage } from './reloadHomePage';
import { showErrorPage } from './showErrorPage';

/**
 * The failure message is appended without a separator, so 'Future not completed' follows the last
 * letter directly.
 */
export const CONNECTION_TEXT = 'Web Service Baglantisi kurulamadi';
export const UPDATE_TEXT = 'Devam etmek için lütfen yeni sürümü indirin.';
/**
 * The trailing blank is part of this label and the next, so an exact, untrimmed lookup has to
 * include it.
 */
export const RETRY_LABEL = 'Tekrar Dene ';
export const UPDATE_LABEL = 'Güncelle ';

/** The full-screen page of a failed connection check or a too-old app. */
export function ErrorPage({ message, forceUpdate = false }: { message: string; forceUpdate?: boolean }) {
  const navigator = useAppNavigator();
  const read = useBlocReader();
  const connection = useBloc(ConnectionBloc);
  const ownKey = useOwnEntryKey();
  // The button is at least two thirds of the window wide: 390 gives 260. The hook renders again
  // when the window changes size.
  const { width } = useWindowDimensions();

  // Only the flag of the new failure is passed on, with an empty message in place of its text. If
  // a page of the same mode is already on top, showErrorPage adds none.
  useBlocListener(connection, (state) => {
    if (state instanceof NoInternetConnection) showErrorPage(navigator, '', state.forceUpdate);
  });

  // The retry takes this page's place: a failing backend never stacks error pages.
  const retry = () => {
    // The content is requested before the routes change, so the request is already out when the
    // home page comes up.
    reloadHomePage(read);
    // Removing by key takes out exactly this page, even with another one above it. Without a key
    // the topmost entry is popped instead.
    if (ownKey !== null) navigator.remove(ownKey);
    else navigator.pop();
    navigator.pushNamed('/');
  };

  return (
    <View style={styles.page}>
      <View style={styles.appBar} />
      <View style={styles.body}>
        <MaterialIcons name="warning" size={100} color={AppColors.darkBlue} testID="error-icon" />
        <AppText style={styles.text}>{forceUpdate ? UPDATE_TEXT : CONNECTION_TEXT + message}</AppText>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          onPress={forceUpdate ? openMarket : retry}
          style={[styles.button, { minWidth: (width * 2) / 3 }]}
        >
          <AppText style={styles.label}>{forceUpdate ? UPDATE_LABEL : RETRY_LABEL}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 50, backgroundColor: 'transparent', borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  body: { alignItems: 'center', paddingTop: 24 },
  text: { margin: 28, textAlign: 'center', fontSize: 16 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.divider, marginBottom: 16 },
  button: {
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  label: { color: AppColors.white, fontSize: 16 },
});
