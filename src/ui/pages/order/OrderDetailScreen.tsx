/*
 * Shows one past order in full and lets the user put its products into the cart again. The page
 * gets the listed order from its route, asks the bloc for the full order by code when it opens,
 * and switches between a spinner, a retry view and the content as read states arrive. The delivery
 * day and time slot come from the listed order, the rest of the body from the read one. A reorder
 * runs beside this: a question dialog sends the event, and a listener turns the outcome states
 * into dialogs while the order stays on screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderBloc } from '@/blocs/order/orderBloc';
import { ReadOrderEvent, RepeatOrdersEvent } from '@/blocs/order/orderEvent';
import {
  OrderReadSuccsessState,
  type OrderState,
  ProcessingOrderState,
  RepeatOrderEmptyState,
  RepeatOrderErrorState,
  RepeatOrderProcessingState,
  RepeatOrdersFinishedState,
} from '@/blocs/order/orderState';
import { ZelvorFunctions } from '@/functions/zelvorFunctions';
import type { DeliveryCost } from '@/model/cart/deliveryCost';
import type { Order } from '@/model/order/order';
import type { SingleOrderModel } from '@/model/order/singleOrderModel';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { AppText } from '@/ui/widgets/common/AppText';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { argbToCss } from '@/ui/widgets/common/hexColor';
import { LiraSign } from '@/ui/widgets/cart/LiraSign';
import { withoutLira } from '@/ui/widgets/cart/liraText';
import { OrderColors } from '@/ui/widgets/order/orderColors';
import { toKurus } from '@/ui/widgets/order/orderAmounts';
import { formatOrderDay } from '@/ui/widgets/order/orderDate';
import { OrderLine } from '@/ui/widgets/order/OrderLine';
import { OrderPageHeader } from '@/ui/widgets/order/OrderPageHeader';
import { paymentLabelOf } from '@/ui/widgets/order/paymentLabel';
import { RippleSpinner } from '@/ui/widgets/payment/RippleSpinner';

/**
 * Shown for the finished state of a reorder; the text below belongs to the empty state, and an
 * error state uses the shared load-failed text instead.
 */
export const REORDER_DONE = 'Sepet Başarı ile oluşturuldu';
export const REORDER_NOTHING_ADDED = 'Bu siparişteki ürünlerin hiçbiri sepete eklenemedi.';

/**
 * The code is the one from the history list. With a null code the question simply starts at " nolu
 * siparişi".
 */
export function reorderQuestion(code: string | null): string {
  return `${code ?? ''} nolu siparişi yeniden oluşturmak üzereşiniz, bu işlem ile birlikte sepetiniz silinip yerine bu siparişte ki ürünler eklenecektir.Devam etmek icin onaylayınız `;
}

/**
 * One instance shared by every render of the page; only its status colour lookup is used here.
 */
const statusColors = new ZelvorFunctions();
// The route's own list is ignored; a read again after a failure shows its progress.
const rebuildOn = (_previous: OrderState, next: OrderState) =>
  next instanceof OrderReadSuccsessState || next instanceof ProcessingOrderState;

/** A past order in full, with the way to put its products into the cart again. */
export function OrderDetailScreen({ order }: { order: Order }) {
  return (
    <OverlayHost>
      <OrderDetail order={order} />
    </OverlayHost>
  );
}

/**
 * Keeps two things apart: `state` decides what the body draws, while `reordering` follows the
 * repeat states seen by the listener. Since `rebuildOn` lets only read states through, a running
 * or failed reorder never replaces the order on screen. This component must sit below the overlay
 * host, because it opens its dialogs through `useOverlays`.
 */
function OrderDetail({ order }: { order: Order }) {
  const orderBloc = useBloc(OrderBloc);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const state = useBlocState(orderBloc, rebuildOn);

  // Serves both the first read and the retry button, so both send the same code; a null code goes
  // out as an empty string.
  const readOrder = () => orderBloc.add(new ReadOrderEvent(order.code ?? ''));
  useEffect(() => {
    readOrder();
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One reorder at a time: a second press while one runs asks nothing.
  const [reordering, setReordering] = useState(false);

  // Opens a dialog with one closing button. The button may refer to `id` although the builder is
  // written before `id` has its value: it is read only on a press, after `openDialog` has
  // returned.
  const tell = (icon: ReactNode, text: string, testID: string) => {
    const id = overlays.openDialog(
      () => <Dialog icon={icon} text={text} buttons={[{ label: 'Kapat', onPress: () => overlays.close(id) }]} />,
      { testID },
    );
  };
  const warningIcon = <MaterialIcons name="warning" size={40} color={OrderColors.red} />;

  // Takes the bloc's states without the `rebuildOn` filter, so this is where repeat states are
  // seen. Processing raises the flag and each of the three outcomes lowers it before its dialog
  // opens; an outcome missing from that condition would leave the button busy and `askReorder`
  // blocked.
  useBlocListener(orderBloc, (next) => {
    if (next instanceof RepeatOrderProcessingState) setReordering(true);
    if (next instanceof RepeatOrdersFinishedState || next instanceof RepeatOrderEmptyState || next instanceof RepeatOrderErrorState)
      setReordering(false);
    if (next instanceof RepeatOrderErrorState) tell(warningIcon, LOAD_FAILED_TEXT, 'reorder-failed-dialog');
    if (next instanceof RepeatOrderEmptyState) tell(warningIcon, REORDER_NOTHING_ADDED, 'reorder-empty-dialog');
    // The failed and empty outcomes have had their dialogs by now, so only a finished reorder goes
    // on to the one that offers the cart.
    if (!(next instanceof RepeatOrdersFinishedState)) return;
    const id = overlays.openDialog(
      () => (
        <Dialog
          icon={<MaterialIcons name="check-circle" size={40} color={OrderColors.green} />}
          text={REORDER_DONE}
          buttons={[
            { label: 'Kapat', onPress: () => overlays.close(id) },
            // The dialog stays under the cart page.
            { label: 'Sepetimi gorüntüle', onPress: () => navigator.pushNamed('/cart') },
          ]}
        />
      ),
      { testID: 'reorder-done-dialog' },
    );
  });

  // Sends nothing until the user confirms. The question names the listed order's code, but the
  // event carries the read order's code: with "00250001" listed and "00250001-R" read, the user
  // sees the first and the bloc receives the second.
  const askReorder = (read: SingleOrderModel) => {
    if (reordering) return;
    const id = overlays.openDialog(
      () => (
        <Dialog
          icon={warningIcon}
          text={reorderQuestion(order.code)}
          buttons={[
            { label: 'Kapat', onPress: () => overlays.close(id) },
            {
              label: 'Onayla',
              onPress: () => {
                // Closed first, so a second tap finds no button.
                if (!overlays.isOpen(id)) return;
                // Closing comes before the event, so that a repeated call of this handler stops at
                // the `isOpen` check above and cannot send a second reorder.
                overlays.close(id);
                // Raised here as well as in the listener, so the button turns busy without waiting
                // for the bloc's first repeat state.
                setReordering(true);
                orderBloc.add(new RepeatOrdersEvent(read.code ?? ''));
              },
            },
          ]}
        />
      ),
      { testID: 'reorder-dialog' },
    );
  };

  // The header stands outside the branches, so going back works during a read and after a failed
  // one. A read can end successfully and still carry no order; that case gets the retry view. A
  // retry then brings the processing state, which falls into the last branch and shows the spinner
  // again.
  return (
    <View style={styles.page}>
      <OrderPageHeader title={`Siparis No: ${order.code ?? ''}`} height={120} onBack={() => navigator.pushNamed('/orderHistory')} />
      {state instanceof OrderReadSuccsessState ? (
        state.order ? (
          <OrderContent
            listed={order}
            read={state.order}
            reordering={reordering}
            onReorder={() => askReorder(state.order as SingleOrderModel)}
          />
        ) : (
          <LoadFailedView onRetry={readOrder} />
        )
      ) : (
        <View style={styles.centred}>
          <RippleSpinner color={OrderColors.darkBlue} size={100} />
        </View>
      )}
    </View>
  );
}

/**
 * `listed` is the order as the history list gave it and `read` the one fetched on opening. They
 * are not interchangeable: `formatOrderDay` and the time slot work on `listed`, while lines,
 * address, payment and totals work on `read`.
 */
interface OrderContentProps {
  listed: Order;
  read: SingleOrderModel;
  reordering: boolean;
  onReorder: () => void;
}

/**
 * Keeps no state and leaves every action to `onReorder`. Missing texts become empty strings, so
 * their rows stay in place; only the note block and the discount row disappear. Null entries draw
 * no lines.
 */
function OrderContent({ listed, read, reordering, onReorder }: OrderContentProps) {
  const address = read.deliveryAddress;
  // A null colour leaves the default of `styles.status`; otherwise the ARGB number is converted to
  // CSS and, being later in the style array, wins over that default.
  const statusColor = statusColors.getTextColorForStatus(read.status);
  // Worked out anew on every build, so a rebuild shows the same label.
  const label = paymentLabelOf(read.paymentInfo);
  const delivery = read.deliveryCost;
  // The discount row needs a non-null total worth more than 0 kuruş: 5 lira shows it, while 0.004
  // lira counts as 0 and leaves it out.
  const discounts = read.totalDiscounts;

  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-detail">
      <AppText style={[styles.status, statusColor !== null && { color: argbToCss(statusColor) }]}>{read.statusDisplay ?? ''}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: reordering, disabled: reordering }}
        onPress={onReorder}
        style={styles.reorder}
        testID="reorder-button"
      >
        {reordering ? (
          <ActivityIndicator size="small" color={OrderColors.white} />
        ) : (
          <MaterialIcons name="refresh" size={20} color={OrderColors.white} />
        )}
        <AppText style={styles.reorderLabel}>Siparişimi Tekrarla </AppText>
      </Pressable>
      <AppText style={styles.heading}>Ürünler</AppText>
      {(read.entries ?? []).map((entry, index) => (
        <OrderLine key={`${entry.entryNumber ?? index}-${index}`} entry={entry} />
      ))}
      <View style={styles.divider} />
      <AppText style={styles.heading}>Ödeme ve Teslimat Bilgileri</AppText>
      <InfoBlock icon="map-marker-outline">
        <AppText style={styles.infoText}>
          {`${address?.firstName ?? ''} ${address?.lastName ?? ''} ${address?.addressDistrict?.name ?? ''} `}
        </AppText>
        <AppText style={styles.infoText}>{address?.line1 ?? ''}</AppText>
      </InfoBlock>
      <InfoBlock icon="clock-outline">
        <AppText style={styles.infoText}>{formatOrderDay(listed, 'deliveryDate')}</AppText>
        <AppText style={styles.infoText}>{listed.intervalDisplay ?? ''}</AppText>
      </InfoBlock>
      {read.orderNote ? (
        <InfoBlock icon="note-text-outline">
          <AppText style={styles.infoTitle}>Sipariş Notu</AppText>
          <AppText style={styles.infoText}>{read.orderNote}</AppText>
        </InfoBlock>
      ) : null}
      <InfoBlock icon="credit-card-outline">
        <AppText style={styles.infoTitle}>{label.title}</AppText>
        <AppText style={styles.infoText}>{label.value}</AppText>
      </InfoBlock>
      <View style={styles.totals}>
        <TotalRow label="Ürün Toplamı" text={read.totalBeforeDiscounts?.formattedValue ?? ''} />
        <TotalRow label="Teslimat Ücreti" text={isFree(delivery) ? 'Ücretsiz' : (delivery?.formattedValue ?? '')} />
        {discounts !== null && toKurus(discounts.value) > 0 && <TotalRow label="Ürün Indirimi" text={discounts.formattedValue ?? ''} />}
        <TotalRow label="Ödenen Tutar" text={read.totalPrice?.formattedValue ?? ''} />
      </View>
    </ScrollView>
  );
}

/**
 * A missing cost counts as free, and so does one that comes to 0 kuruş. A cost of 0.001 lira
 * therefore reads "Ücretsiz" instead of a zero amount, while 29.9 lira shows its formatted text.
 */
function isFree(cost: DeliveryCost | null): boolean {
  return cost === null || toKurus(cost.value) === 0;
}

/**
 * The `icon` type is taken from the icon set's glyph map, so a name the set lacks fails type
 * checking. The children share the width left beside the icon and wrap there.
 */
function InfoBlock({ icon, children }: { icon: keyof typeof MaterialCommunityIcons.glyphMap; children: ReactNode }) {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name={icon} size={22} color={OrderColors.darkBlue} />
      <View style={styles.infoTexts}>{children}</View>
    </View>
  );
}

/**
 * Expects an already formatted amount such as "29,90 ₺": `withoutLira` strips the sign from the
 * text, and `LiraSign` draws it in front. The label is also part of the test ID, so rewording one
 * changes how the tests find its row.
 */
function TotalRow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.totalRow} testID={`total-${label}`}>
      <AppText style={styles.totalLabel}>{label}</AppText>
      <View style={styles.totalAmount}>
        <LiraSign size={13} color={OrderColors.darkBlue} />
        <AppText style={styles.totalText}>{withoutLira(text)}</AppText>
      </View>
    </View>
  );
}

/**
 * A press does not close the dialog by itself. Each `onPress` has to do that, which is what allows
 * the cart button to leave its dialog open.
 */
interface DialogButton {
  label: string;
  onPress: () => void;
}

/**
 * Uses the button label as the React key, so the labels within one dialog must differ.
 */
function Dialog({ icon, text, buttons }: { icon: ReactNode; text: string; buttons: DialogButton[] }) {
  return (
    <View>
      <View style={styles.dialogIcon}>{icon}</View>
      <AppText style={styles.dialogText}>{text}</AppText>
      <View style={styles.dialogButtons}>
        {buttons.map((button) => (
          <Pressable key={button.label} accessibilityRole="button" onPress={button.onPress} style={styles.dialogButton}>
            <AppText style={styles.dialogButtonLabel}>{button.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The reorder button's radius of 18 is half its height of 36, which makes its ends fully round;
 * the two values belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrderColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 10 },
  status: { fontSize: 12, fontWeight: '700', color: OrderColors.text },
  reorder: {
    alignSelf: 'stretch',
    height: 36,
    marginVertical: 8,
    borderRadius: 18,
    backgroundColor: OrderColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reorderLabel: { marginLeft: 6, fontSize: 14, fontWeight: '700', color: OrderColors.white },
  heading: { marginTop: 8, marginBottom: 4, fontSize: 14, fontWeight: '700', color: OrderColors.text },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: OrderColors.border },
  info: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  infoTexts: { flex: 1, marginLeft: 8 },
  infoTitle: { fontSize: 13, fontWeight: '700', color: OrderColors.text },
  infoText: { fontSize: 13, color: OrderColors.text },
  totals: { marginTop: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  totalLabel: { fontSize: 13, color: OrderColors.text },
  totalAmount: { flexDirection: 'row', alignItems: 'center' },
  totalText: { marginLeft: 4, fontSize: 13, fontWeight: '700', color: OrderColors.darkBlue },
  dialogIcon: { alignItems: 'center', marginBottom: 12 },
  dialogText: { fontSize: 14, color: OrderColors.text, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonLabel: { fontSize: 14, fontWeight: '700', color: OrderColors.blue },
});
