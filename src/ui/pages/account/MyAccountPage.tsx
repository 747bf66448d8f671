/*
 * Shows the account menu once the customer's details have arrived, and a loading animation until
 * then. The page creates a UserBloc and asks it for the details at once; the body below listens to
 * that bloc and passes the loaded state to the menu. Menu entries either navigate, send an event
 * or open the market. Leaving the page on an expired token or after sign-out is driven by bloc
 * states, not by the code that handles the press.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { LoggedOut } from '@/blocs/authentication/authenticationEvent';
import { LoggedOutState } from '@/blocs/authentication/authenticationState';
import { UserBloc } from '@/blocs/user/userBloc';
import { GetUsersDetailsEvent, ShareAppEvent } from '@/blocs/user/userEvent';
import { ShareAppProcessingState, ShareAppState, TokenExpiredState, UserDetailSuccessState, type UserState } from '@/blocs/user/userState';
import type { UserModel } from '@/model/user/userModel';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { BlocProvider, blocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { openMarket } from '@/ui/pages/error/openMarket';
import { AccountColors } from '@/ui/widgets/account/accountColors';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { LoadingAnimation } from '@/ui/widgets/account/LoadingAnimation';
import { AppText } from '@/ui/widgets/common/AppText';

/**
 * Derived from the icon component's own props, so a name the icon set lacks fails the type check
 * instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface CardEntry {
  label: string;
  icon: IconName;
  route: string;
  /**
   * A function, because the table is built when the module loads and the user is known only when
   * the menu renders. An entry may ignore the user, as the order history does by returning a path.
   */
  argument: (user: UserModel) => unknown;
}

/** The five cards of the menu, top to bottom. */
export const CARD_ENTRIES: readonly CardEntry[] = [
  { label: 'Kişisel  Bilgilerim', icon: 'account-circle-outline', route: '/accountPageProfile', argument: (user) => user },
  { label: 'Adreslerim', icon: 'crosshairs-gps', route: '/accountAddress', argument: (user) => user },
  // The order history goes back to the account menu.
  { label: 'Geçmiş Siparişlerim', icon: 'motorbike', route: '/orderHistory', argument: () => '/accountPage' },
  { label: "Paycell'e Kayıtlı Kartlarım", icon: 'crosshairs-gps', route: '/paycellSavedCardPage', argument: (user) => user },
  { label: 'Alışveriş Listem', icon: 'heart-outline', route: '/wishListPage', argument: (user) => user },
];

/**
 * These states carry no user details. If one reached the body, its check for
 * UserDetailSuccessState would fail and the loading animation would replace a menu that is already
 * loaded.
 */
const UNCHANGED_BODY = [ShareAppState, ShareAppProcessingState, TokenExpiredState];
/**
 * Looks only at the incoming state: UserDetailSuccessState gives true and is drawn, ShareAppState
 * gives false and the body keeps the last state it drew. A new state without content for the body
 * belongs in the list above.
 */
const rebuildsBody = (_previous: UserState, next: UserState) => !UNCHANGED_BODY.some((type) => next instanceof type);

/** The account menu. The route provides the sign-in container for signing out; the page makes its own `UserBloc`. */
export function MyAccountPage() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <AccountTopBar title="Hesabım" onClose={() => navigator.pushNamed('/')} />
      <BlocProvider
        providers={[
          blocProvider(UserBloc, () => {
            // The details are requested inside the factory, so the request belongs to the creation
            // of the bloc and is not repeated when the page renders again.
            const bloc = new UserBloc();
            bloc.add(new GetUsersDetailsEvent());
            return bloc;
          }),
        ]}
      >
        <AccountBody />
      </BlocProvider>
    </View>
  );
}

/**
 * Has to be rendered below the BlocProvider of the page, since useBloc looks the UserBloc up from
 * there. This is why it is a component of its own and not part of MyAccountPage.
 */
function AccountBody() {
  const navigator = useAppNavigator();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc, rebuildsBody);
  // Separate from the filtered state above: TokenExpiredState is kept from the body, yet it must
  // still be noticed here to open the sign-in screen.
  useBlocListener(userBloc, (next) => {
    if (next instanceof TokenExpiredState) navigator.pushNamed('/signInScreenRoute');
  });
  // The check also narrows the type, so AccountMenu can rely on the user and the app version being
  // there. Any other state that passes the filter shows the animation.
  return state instanceof UserDetailSuccessState ? <AccountMenu state={state} /> : <LoadingAnimation />;
}

/**
 * Uses two blocs from different levels: the UserBloc made by this page for sharing, and the
 * AuthenticationBloc provided further up for signing out.
 */
function AccountMenu({ state }: { state: UserDetailSuccessState }) {
  const navigator = useAppNavigator();
  const userBloc = useBloc(UserBloc);
  const authentication = useBloc(AuthenticationBloc);

  // Pairs of label and press action. The label is also the React key of its row, so two rows must
  // not share one.
  const rows: [string, () => void][] = [
    ['Bize Ulaşın', () => navigator.pushNamed('/contactUs')],
    ['Uygulamayı Paylaş', () => userBloc.add(new ShareAppEvent())],
    ['Uygulamayı Değerlendir', openMarket],
    ['Uygulama Hakkında', () => navigator.pushNamed('/staticCMSPage', 'uygulama-hakkinda')],
  ];

  // The home page opens once the session is gone, so nothing there reads the old customer's data.
  useBlocListener(authentication, (next) => {
    if (next instanceof LoggedOutState) navigator.pushNamed('/');
  });
  // Only sends the event. Navigation waits for LoggedOutState in the listener above, so pressing
  // the button does not leave the page by itself.
  const signOut = () => authentication.add(new LoggedOut());

  // Both lists are drawn from their tables, so a new entry needs no change here. A separator is a
  // top border on rows with an index above 0: four rows get three lines, none above the first.
  return (
    <ScrollView contentContainerStyle={styles.menu}>
      {CARD_ENTRIES.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          onPress={() => navigator.pushNamed(entry.route, entry.argument(state.user))}
          style={styles.card}
        >
          <MaterialCommunityIcons name={entry.icon} size={26} color={AccountColors.darkBlue} />
          <AppText style={styles.cardLabel}>{entry.label}</AppText>
          <MaterialCommunityIcons name="chevron-right" size={24} color={AccountColors.grey} />
        </Pressable>
      ))}
      <View style={styles.list}>
        {rows.map(([label, action], index) => (
          <Pressable key={label} accessibilityRole="button" onPress={action} style={[styles.row, index > 0 && styles.separated]}>
            <AppText style={styles.rowLabel}>{label}</AppText>
            <MaterialCommunityIcons name="chevron-right" size={22} color={AccountColors.grey} />
          </Pressable>
        ))}
      </View>
      {/* Only text: a stray tap must not sign the customer out. */}
      <AppText style={styles.version}>{`version: ${state.appVersion}`}</AppText>
      <Pressable accessibilityRole="button" onPress={signOut} style={styles.signOut}>
        <AppText style={styles.signOutLabel}>Çıkış yap</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The card sets its shadow twice because elevation draws it on Android and the shadow properties
 * on iOS. `flex: 1` on the labels takes up the free width and pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColors.white },
  menu: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginVertical: 5,
    borderRadius: 6,
    backgroundColor: AccountColors.white,
    elevation: 2,
    shadowColor: AccountColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardLabel: { flex: 1, marginLeft: 14, fontSize: 15, color: AccountColors.black },
  list: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  separated: { borderTopWidth: 1, borderTopColor: AccountColors.lightGrey },
  rowLabel: { flex: 1, fontSize: 15, color: AccountColors.black },
  version: { textAlign: 'center', marginTop: 24, fontSize: 11, color: AccountColors.violet },
  signOut: { alignSelf: 'center', padding: 10, marginTop: 4 },
  signOutLabel: { color: AccountColors.errorRed, fontWeight: '700', textDecorationLine: 'underline', fontSize: 15 },
});
