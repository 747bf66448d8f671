/*
 * Shows the order history as two tabs over a horizontal pager and opens the detail page of a
 * tapped order. Tapping a tab asks the bloc for a list, while swiping only moves the pager and the
 * marked tab; both pages draw the list the bloc delivered last. An expired token leads to the
 * sign-in route, once for each such state. Tab index and scroll offset are tied together: a page
 * starts at its index times the window width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { OrderBloc } from '@/blocs/order/orderBloc';
import { FilterOrdersEvent, ListOrdersEvent } from '@/blocs/order/orderEvent';
import { FilterOrderState, ListOrdersErrorState, ListOrdersState, type OrderState, TokenExpiredState } from '@/blocs/order/orderState';
import type { Order } from '@/model/order/order';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { LoadingIndicator } from '@/ui/widgets/cart/LoadingIndicator';
import { OrderCard } from '@/ui/widgets/order/OrderCard';
import { OrderColors } from '@/ui/widgets/order/orderColors';
import { OrderPageHeader } from '@/ui/widgets/order/OrderPageHeader';

export const NO_ORDERS = 'Sipariniz bulunmamaktadir';
export const NO_REQUESTS = 'Talebiniz bulunmamaktadir';
/**
 * Sent as the filter when the second tab is tapped.
 */
export const CANCELLED_STATUS = 'CANCELLED';
export const SIGN_IN_ROUTE = '/signInScreenRoute';

/**
 * The position carries meaning: index 0 asks for all orders, index 1 for the filtered ones, and
 * the pager's pages stand in the same order. Another label would also need its own page and
 * request.
 */
const TABS = ['Tümü', 'Taleplerim'] as const;

/**
 * Keeps an expired token from replacing the list or error on screen while the sign-in page opens.
 */
const rebuildOn = (_previous: OrderState, next: OrderState) => !(next instanceof TokenExpiredState);

/** The order history: all orders and the cancellation requests, each order opening its detail page. */
export function OrdersScreen({ backRoute }: { backRoute?: string | null }) {
  const orderBloc = useBloc(OrderBloc);
  const navigator = useAppNavigator();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);
  const state = useBlocState(orderBloc, rebuildOn);

  // Read by the delayed navigation below, which may run after the page has gone. The effect sets
  // it to true again because React can clean up and rerun an effect on the same component, which
  // would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once per token-expired state, after the frame in which it arrived.
  const signInFor = useRef<OrderState | null>(null);
  // Compares state objects by identity. The listener and the effect can both report the same
  // state, and only the first call gets through; a different state object opens sign-in again.
  const openSignIn = (expired: OrderState) => {
    if (signInFor.current === expired) return;
    // Recorded before the frame is requested, so a second call within the same frame already
    // returns above.
    signInFor.current = expired;
    requestAnimationFrame(() => {
      if (mounted.current) navigator.pushNamed(SIGN_IN_ROUTE);
    });
  };
  useBlocListener(orderBloc, (next) => {
    if (next instanceof TokenExpiredState) openSignIn(next);
  });
  // Built while that state is current: the list area was made after it arrived.
  useEffect(() => {
    if (state instanceof TokenExpiredState) openSignIn(state);
    // The bloc is asked directly as well, because `rebuildOn` can hold an expired state back from
    // `state`. The effect runs after every render; `openSignIn` drops the repeats.
    if (orderBloc.state instanceof TokenExpiredState) openSignIn(orderBloc.state);
  });

  // The list last asked for (the route asks for all orders); a retry asks for it again.
  const listed = useRef<0 | 1>(0);
  // Remembers the index before sending, so the retry repeats the request that failed. A swipe does
  // not pass through here and leaves the remembered index alone.
  const askFor = (index: 0 | 1) => {
    listed.current = index;
    orderBloc.add(index === 0 ? new ListOrdersEvent() : new FilterOrdersEvent(CANCELLED_STATUS));
  };

  // A tap on the other tab loads its list; a swipe only shows the other page.
  const tapTab = (index: 0 | 1) => {
    if (index === tab) return;
    setTab(index);
    // There is no pager while the loading or failed view is up, hence the optional call; the
    // effect on `listShown` then places the new pager on this tab.
    pager.current?.scrollTo({ x: index * width, animated: true });
    askFor(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 400 an offset of 190 gives 0 and 210 gives 1. The lower
    // bound of 1 prevents a division by zero.
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (shown !== tab && (shown === 0 || shown === 1)) setTab(shown);
  };

  const openDetail = (order: Order) => navigator.pushNamed('/orderDetail', order);
  // Null means the current state carries no list, while an empty array means a list without
  // orders. A delivered model whose `orders` is null counts as the latter and shows the empty
  // text, not the spinner.
  const orders = state instanceof ListOrdersState || state instanceof FilterOrderState ? (state.ordersModel.orders ?? []) : null;

  // A new list brings a new pager: it opens on the page of the current tab.
  const listShown = orders !== null;
  // With tab 1 and width 400 the fresh pager jumps to 400 without animation; it would otherwise
  // start on the first page under a marked second tab.
  useEffect(() => {
    if (listShown) pager.current?.scrollTo({ x: tab * width, animated: false });
    // Only when the pager is made anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listShown]);

  // The error is tested before the null check because an error state also leaves `orders` null;
  // the other way round a failure would show as endless loading.
  return (
    <View style={styles.page}>
      <OrderPageHeader title="Siparişlerim" height={120} onBack={() => navigator.pushNamed(backRoute ?? '/')} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => tapTab(index === 0 ? 0 : 1)}
            style={[styles.tab, tab === index && styles.tabSelected]}
          >
            <AppText style={styles.tabLabel}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      {state instanceof ListOrdersErrorState ? (
        <LoadFailedView onRetry={() => askFor(listed.current)} testID="orders-failed" />
      ) : orders === null ? (
        <View style={styles.centred}>
          <LoadingIndicator color={OrderColors.darkBlue} size="large" testID="orders-loading" />
        </View>
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          testID="orders-pager"
        >
          <OrderPage width={width} orders={orders} empty={NO_ORDERS} onOpen={openDetail} testID="orders-all" />
          <OrderPage width={width} orders={orders} empty={NO_REQUESTS} short onOpen={openDetail} testID="orders-requests" />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `width` must be the width of one pager page, since the tab offsets are calculated from it.
 */
interface OrderPageProps {
  width: number;
  orders: Order[];
  empty: string;
  short?: boolean;
  onOpen: (order: Order) => void;
  testID: string;
}

function OrderPage({ width, orders, empty, short = false, onOpen, testID }: OrderPageProps) {
  // The empty page keeps the full width too, otherwise the page after it would not begin at a
  // multiple of `width`.
  if (orders.length === 0) {
    return (
      <View style={[styles.centred, { width }]} testID={testID}>
        <AppText style={styles.empty}>{empty}</AppText>
      </View>
    );
  }
  // Each page scrolls vertically on its own inside the horizontal pager. The index in the key
  // separates orders whose code is missing or repeated.
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.list} testID={testID}>
      {orders.map((order, index) => (
        <OrderCard key={`${order.code ?? ''}-${index}`} order={order} short={short} onPress={onOpen} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrderColors.white },
  tabBar: { height: 24, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: OrderColors.border },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: OrderColors.tabGreen, borderRadius: 8 },
  tabLabel: { fontSize: 13, color: OrderColors.text },
  pager: { flex: 1 },
  list: { paddingVertical: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: OrderColors.text },
});
