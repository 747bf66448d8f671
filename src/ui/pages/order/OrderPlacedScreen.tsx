/*
 * Confirms an order that was just placed and lists its products. The outer component provides a
 * bloc of its own to the page and sends the read while creating it; the inner one follows the read
 * states. Only the lines area depends on that read, switching between loading, retry and the
 * lines, while the order number comes straight from the route. From here the user goes on to the
 * order history or the home page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OrderBloc } from '@/blocs/order/orderBloc';
import { ReadOrderEvent } from '@/blocs/order/orderEvent';
import { OrderReadSuccsessState, type OrderState, ProcessingOrderState } from '@/blocs/order/orderState';
import type { SingleOrderModel } from '@/model/order/singleOrderModel';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { BlocProvider, blocProvider, useBloc, useBlocState } from '@/platform/blocReact';
import { LoadingIndicator } from '@/ui/widgets/cart/LoadingIndicator';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { OrderColors } from '@/ui/widgets/order/orderColors';
import { OrderLine } from '@/ui/widgets/order/OrderLine';
import { OrderPageHeader } from '@/ui/widgets/order/OrderPageHeader';

export const ORDER_PLACED_TEXT = 'Tebrikler! Siparişiniz Başarıyla Alındı.';
/**
 * Room for one line in the box. The lines themselves are drawn 80 high, which leaves 10 to spare
 * for each.
 */
const LINE_BOX = 90;

/** The lines box: 90 for each of up to three lines, else half the screen, scrolling. */
export function linesBoxHeight(lines: number, screenHeight: number): number {
  // Two lines give 180 and three give 270 on any screen; four lines on a screen 800 high give 400.
  // No lines give 0, so the box collapses and only the heading is left.
  return lines > 3 ? screenHeight / 2 : LINE_BOX * lines;
}

/**
 * The processing state has to pass too: without it a retry would leave the failed view standing
 * until the next read result. Other states keep what is drawn.
 */
const rebuildOn = (_previous: OrderState, next: OrderState) =>
  next instanceof OrderReadSuccsessState || next instanceof ProcessingOrderState;

/** The confirmation of the order just placed, with its lines; the page reads the order itself. */
export function OrderPlacedScreen({ orderCode }: { orderCode: string }) {
  return (
    <BlocProvider
      providers={[
        blocProvider(
          OrderBloc,
          () => {
            const bloc = new OrderBloc();
            // Sent as part of creating the bloc, so the inner component needs no effect to start
            // the read and only sends one itself on a retry.
            bloc.add(new ReadOrderEvent(orderCode));
            return bloc;
          },
          { lazy: false },
        ),
      ]}
    >
      <OrderPlaced orderCode={orderCode} />
    </BlocProvider>
  );
}

/** The order is placed whatever its read gives: the confirmation, the number and the ways on always show. */
function OrderPlaced({ orderCode }: { orderCode: string }) {
  // Nothing below waits for the bloc before it navigates, so both buttons and the back arrow work
  // while the read is running or has failed.
  const navigator = useAppNavigator();
  const orderBloc = useBloc(OrderBloc);
  const state = useBlocState(orderBloc, rebuildOn);
  // Shared by the back arrow and the continue button, so the arrow also leads home and not to the
  // page that was open before.
  const home = () => navigator.pushNamed('/');
  return (
    <View style={styles.page}>
      <OrderPageHeader title="Siparisiniz" height={110} onBack={home} />
      <ScrollView contentContainerStyle={styles.content} testID="order-placed">
        <View style={styles.mark}>
          <MaterialIcons name="check" size={56} color={OrderColors.white} />
        </View>
        <AppText style={styles.congrats}>{ORDER_PLACED_TEXT}</AppText>
        <AppText style={styles.code}>{`Siparis Numaraniz: ${orderCode}`}</AppText>
        <View style={styles.divider} />
        <AppText style={styles.mail}> Sipariş detayı mail olarak adresinize gönderilmiştir.</AppText>
        {state instanceof OrderReadSuccsessState ? (
          state.order ? (
            <Lines order={state.order} />
          ) : (
            <LoadFailedView onRetry={() => orderBloc.add(new ReadOrderEvent(orderCode))} style={styles.failed} />
          )
        ) : (
          <View style={styles.linesLoading}>
            <LoadingIndicator color={OrderColors.darkBlue} testID="order-lines-loading" />
          </View>
        )}
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={() => navigator.pushNamed('/orderHistory')} style={[styles.button, styles.where]}>
          <AppText style={styles.buttonLabel}>Siparişim Nerede ?</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={home} style={[styles.button, styles.continue]}>
          <AppText style={styles.buttonLabel}>Alisverise Devam et </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Takes the window height from the hook, so the box is measured anew when the window changes size,
 * for example on rotation. The count in the heading and the box height come from the same array
 * and cannot disagree.
 */
function Lines({ order }: { order: SingleOrderModel }) {
  const { height } = useWindowDimensions();
  // Null entries are treated as an empty list, giving "Ürünler (0)". The index is part of each key
  // below, so lines with equal or missing entry numbers still have distinct keys.
  const entries = order.entries ?? [];
  // This list scrolls inside the page's own vertical scroll view; Android needs
  // `nestedScrollEnabled` for the inner one to react to a drag.
  return (
    <>
      <AppText style={styles.heading}>{`Ürünler (${entries.length})`}</AppText>
      <View style={{ height: linesBoxHeight(entries.length, height) }} testID="order-lines-box">
        <ScrollView nestedScrollEnabled>
          {entries.map((entry, index) => (
            <OrderLine key={`${entry.entryNumber ?? index}-${index}`} entry={entry} height={80} scrollText />
          ))}
        </ScrollView>
      </View>
    </>
  );
}

/**
 * The `mark` radius is half its side, which makes a circle. `linesLoading` is as high as the box
 * for one line, and `failed` sets `flex` to 0 so that the retry view takes only the height of its
 * content within the scrolling page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrderColors.white },
  content: { padding: 12, alignItems: 'stretch' },
  mark: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: OrderColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  congrats: { marginTop: 12, textAlign: 'center', fontSize: 16, fontWeight: '700', color: OrderColors.green },
  code: { marginTop: 6, textAlign: 'center', fontSize: 14, color: OrderColors.green },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: OrderColors.border },
  linesLoading: { height: 90, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 0, paddingVertical: 12 },
  mail: { fontSize: 13, color: OrderColors.text, textAlign: 'center' },
  heading: { marginTop: 12, marginBottom: 6, fontSize: 14, fontWeight: '700', color: OrderColors.text },
  button: { height: 45, marginHorizontal: 4, marginVertical: 5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  where: { backgroundColor: OrderColors.blue },
  continue: { backgroundColor: OrderColors.green },
  buttonLabel: { fontSize: 15, fontWeight: '700', color: OrderColors.white },
});
