/*
 * Lists a customer's stored cards and deletes one after a confirmation. The outer component
 * provides a UserBloc that is already reading the list, and the body picks what to draw from the
 * class of its latest state. A tap on a card's bin only remembers the card's id; confirming the
 * dialog sends the delete event, and the result comes back as another state. Closing a notice or
 * retrying a failed load reads the list again, so the page returns to its list through the
 * container and not through local changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserBloc } from '@/blocs/user/userBloc';
import { DeletePaycellCardEvent, MyPaycellCardsEvent } from '@/blocs/user/userEvent';
import {
  MyPaycellCardDeletedState,
  MyPaycellCardDeleteErrorState,
  MyPaycellCardsListedState,
  MyPaycellCardsLoadFailedState,
  TokenExpiredState,
} from '@/blocs/user/userState';
import type { CardList } from '@/model/payment/cardList';
import type { PaycellCardList } from '@/model/payment/paycellCardList';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { BlocProvider, blocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { ConfirmDialog } from '@/ui/widgets/cart/ConfirmDialog';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';
import { PaymentColors } from '@/ui/widgets/payment/paymentColors';
import { RippleSpinner } from '@/ui/widgets/payment/RippleSpinner';

/**
 * The path has to stay a literal string, because Metro resolves image requires when it builds the
 * bundle.
 */
const LOGO = require('../../../../assets/images/zelvor_logo.png');

export const NO_STORED_CARD = "Paycell'de Kayıtlı Kartınız bulunmamaktadır.";
export const CARD_DELETED = "Paycell'de Kayıtlı Kartınız Silindi";
export const DELETE_CONFIRMATION = 'Kayıtlı Kartınızı silmek üzeresiniz, silme islemine devam etmek icin onaylayınız';

/**
 * The cards the customer stored at Paycell, each deletable after a confirmation. The page makes
 * its own account container, which reads the list when it is made and closes with the page.
 */
export function MySavedPaycellCardsPage() {
  return (
    <BlocProvider
      providers={[
        blocProvider(UserBloc, () => {
          const bloc = new UserBloc();
          // The first read is requested while the container is being made, so the body needs no
          // effect of its own to start loading.
          bloc.add(new MyPaycellCardsEvent());
          return bloc;
        }),
      ]}
    >
      <SavedCardsBody />
    </BlocProvider>
  );
}

/**
 * Both controls push a fixed route instead of popping. The back arrow therefore leads to the
 * account page wherever this page was opened from.
 */
function TopBar() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Anasayfa"
        testID="logo-band"
        style={styles.band}
        onPress={() => navigator.pushNamed('/')}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      </Pressable>
      <View style={styles.titleRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={() => navigator.pushNamed('/accountPage')} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={PaymentColors.black} />
        </Pressable>
        <AppText style={styles.title}>Paycell Kayıtlı Kartlarım</AppText>
      </View>
    </View>
  );
}

/**
 * Fields that are null are drawn as empty text, so an incomplete card still gets a row with its
 * delete button. The row itself deletes nothing; it only calls onDelete.
 */
function CardRow({ card, onDelete }: { card: CardList; onDelete: () => void }) {
  return (
    <TooltipBox
      arrowWidth={0}
      fill={PaymentColors.rowGrey}
      style={styles.row}
      contentStyle={styles.rowContent}
      testID={`saved-card-${card.cardId ?? ''}`}
    >
      <View style={styles.texts}>
        <AppText style={styles.alias}>{card.alias ?? ''}</AppText>
        <AppText style={styles.masked}>{card.maskedCardNo ?? ''}</AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Kartı sil" onPress={onDelete} style={styles.delete}>
        <MaterialIcons name="delete" size={24} color={PaymentColors.errorRed} />
      </Pressable>
    </TooltipBox>
  );
}

/**
 * Keeps no visibility state of its own. Both callers pass the reload as onClose, so the notice
 * goes away when the container moves on to another state, not at the moment of the press.
 */
function Notice({ icon, text, onClose }: { icon: 'info' | 'warning'; text: string; onClose: () => void }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <MaterialIcons name={icon} size={40} color={icon === 'info' ? PaymentColors.green : PaymentColors.warningYellow} />
      <AppText style={styles.noticeText}>{text}</AppText>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.noticeButton}>
        <AppText style={styles.noticeButtonLabel}>Kapat</AppText>
      </Pressable>
    </View>
  );
}

function StoredCards({ list, onDelete }: { list: PaycellCardList | null; onDelete: (cardId: string) => void }) {
  // A null list, a list whose cardList is null and an empty cardList all end in the same "no
  // stored card" text.
  const cards = list?.cardList ?? [];
  if (cards.length === 0) return <AppText style={styles.empty}>{NO_STORED_CARD}</AppText>;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.divider} />
      {cards.map((card, index) => (
        <CardRow key={card.cardId ?? index} card={card} onDelete={() => onDelete(card.cardId ?? '')} />
      ))}
    </ScrollView>
  );
}

function SavedCardsBody() {
  // This is the container made by the page above, so the body must be rendered inside that
  // provider.
  const bloc = useBloc(UserBloc);
  const navigator = useAppNavigator();
  // An expired session opens the sign-in on top; the body keeps what it showed.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof TokenExpiredState));
  // Holds the id of the card waiting for confirmation, and null means that the dialog is closed.
  // Example: the bin of card "17" sets "17", Kapat sets null again without an event, and Onayla
  // sends the delete for "17" and then sets null.
  const [deleting, setDeleting] = useState<string | null>(null);

  // Navigation is a side effect, so it happens in a listener and not during rendering. The
  // listener is needed as well because the filter above keeps the expired state out of the value
  // that is drawn.
  useBlocListener(bloc, (next) => {
    if (next instanceof TokenExpiredState) navigator.pushNamed('/signInScreenRoute');
  });

  // Sends the same event as the first load. It serves the retry and both notices, so after a
  // deletion the list shown is one that was read again and not the old list with a row removed.
  const reload = () => bloc.add(new MyPaycellCardsEvent());

  let body;
  // The states are told apart by class, and two of them carry a list: the listed state and the
  // failed deletion. A new state that should show cards needs its own branch here, otherwise it
  // falls through to the spinner.
  if (state instanceof MyPaycellCardsListedState) {
    // The state setter is passed straight in as onDelete, so a tap opens the dialog and nothing
    // reaches the container yet.
    body = <StoredCards list={state.paycellCardList} onDelete={setDeleting} />;
  } else if (state instanceof MyPaycellCardDeletedState) {
    body = <Notice icon="info" text={CARD_DELETED} onClose={reload} />;
  } else if (state instanceof MyPaycellCardDeleteErrorState) {
    // The card is still stored: the list stays under the warning.
    body = (
      <>
        <Notice icon="warning" text={state.message} onClose={reload} />
        {state.paycellCardList ? <StoredCards list={state.paycellCardList} onDelete={setDeleting} /> : null}
      </>
    );
  } else if (state instanceof MyPaycellCardsLoadFailedState) {
    body = <LoadFailedView onRetry={reload} />;
  } else {
    // Any state not handled above counts as loading.
    body = <RippleSpinner color={PaymentColors.navy} size={133} />;
  }

  // The dialog sits beside the body and not inside one of its branches, so a change of state while
  // it is open does not unmount it.
  return (
    <View style={styles.page}>
      <TopBar />
      <View style={styles.body}>{body}</View>
      <ConfirmDialog
        visible={deleting !== null}
        icon={<MaterialIcons name="warning" size={40} color={PaymentColors.warningYellow} />}
        message={DELETE_CONFIRMATION}
        cancelLabel="Kapat"
        confirmLabel="Onayla"
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          // The check narrows the id from string or null to string for the event. Clearing it
          // afterwards closes the dialog at once, without waiting for the outcome, which arrives
          // as the deleted or the failed state.
          if (deleting !== null) bloc.add(new DeletePaycellCardEvent(deleting));
          setDeleting(null);
        }}
      />
    </View>
  );
}

/**
 * The bar's fixed height of 110 is shared 6 to 5 by the band and the title row, roughly 60 and 50,
 * so changing it resizes both. A row is 50 high and has to hold the delete button's 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PaymentColors.white },
  bar: { height: 110, backgroundColor: PaymentColors.white },
  band: {
    flex: 6,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 4,
    backgroundColor: PaymentColors.navy,
    shadowColor: PaymentColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  logo: { height: 30, width: 150 },
  titleRow: { flex: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 16 },
  title: { fontSize: 17, fontWeight: '700', color: PaymentColors.black },
  body: { flex: 1 },
  list: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PaymentColors.line, marginBottom: 8 },
  row: {
    height: 50,
    marginVertical: 4,
    shadowColor: PaymentColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  texts: { flex: 1 },
  alias: { fontWeight: '700', fontSize: 14 },
  masked: { fontSize: 13, color: PaymentColors.labelGrey },
  delete: {
    height: 40,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: PaymentColors.line,
  },
  empty: { padding: 24, fontSize: 15, textAlign: 'center' },
  notice: { margin: 24, padding: 20, borderRadius: 6, alignItems: 'center', gap: 12, backgroundColor: PaymentColors.rowGrey },
  noticeText: { fontSize: 15, textAlign: 'center' },
  noticeButton: { paddingHorizontal: 16, paddingVertical: 8 },
  noticeButtonLabel: { color: PaymentColors.blue, fontWeight: '600' },
});
