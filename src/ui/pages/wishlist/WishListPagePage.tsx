/*
 * Shows the shopping list according to the state of the `WishlistBloc` and sends every deletion
 * and reload back to it as events. Both ways to delete, the confirmed one from a tile and the
 * direct one from the product sheet, end in `remove`. The dialog and the sheet are local state,
 * while the cart bloc is handed on to the sheet. The first load is not requested here, so the
 * provider of the blocs has to do it. On leaving, the page closes both blocs, which must therefore
 * not be shared with another page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import { LoadWishlistEvent, RemoveProductFromWishlistEvent } from '@/blocs/wishlist/wishlistEvent';
import { InWishlistState, WishListLoadFailedState, type WishlistState, WishListTokenExpiredState } from '@/blocs/wishlist/wishlistState';
import type { Product } from '@/model/search/product';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { usePageFocused } from '@/navigation/usePageFocused';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { Logger } from '@/platform/logger';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { SIGN_IN_ROUTE } from '@/ui/widgets/cart/AddToCartButton';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { ConfirmDialog } from '@/ui/widgets/cart/ConfirmDialog';
import { LoadingIndicator } from '@/ui/widgets/cart/LoadingIndicator';
import { ShopLogoBand } from '@/ui/widgets/cart/ShopLogoBand';
import { SESSION_ENDED_TEXT, SignInPrompt } from '@/ui/widgets/common/SignInPrompt';
import { WishListProductSheet } from '@/ui/widgets/wishlist/WishListProductSheet';
import { WishListTile } from '@/ui/widgets/wishlist/WishListTile';

export const WISH_LIST_TITLE = 'Alışveriş Listem';
export const EMPTY_WISH_LIST_TEXT = 'Listenizde herhangi bir ürün bulunmamaktadır.';
export const DELETE_FROM_LIST_TEXT = 'Alışveriş Listenizden ürün silmek üzeresiniz, silme islemine devam etmek icin onaylayınız';

const log = new Logger('WishListPage');

// A refusal while the list is shown leaves the list on screen; before it, the page says so.
const buildWhen = (previous: WishlistState, next: WishlistState) =>
  !(next instanceof WishListTokenExpiredState) || !(previous instanceof InWishlistState);
/**
 * The states in which the page has no list to show and a return to it is worth a new read.
 */
const unread = (state: WishlistState) => state instanceof WishListTokenExpiredState || state instanceof WishListLoadFailedState;

/**
 * Products and index are captured together at the tap, so the index keeps pointing at the tapped
 * product even if the list is reloaded under the open sheet.
 */
interface OpenSheet {
  readonly products: readonly Product[];
  readonly index: number;
}

/** The customer's shopping list. */
export function WishListPagePage() {
  const navigator = useAppNavigator();
  const cartBloc = useBloc(CartBloc);
  const wishlistBloc = useBloc(WishlistBloc);
  // A refused session is filtered out while a list is shown, so `state` may differ from the bloc's
  // latest state. The listener below has no such filter and still opens the sign-in.
  const state = useBlocState(wishlistBloc, buildWhen);
  // Code of the product whose deletion is being confirmed; null means no dialog. A product without
  // a code gives '', so compare with null and do not test for truthiness.
  const [deleting, setDeleting] = useState<string | null>(null);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  useEffect(
    () => () => {
      // A cleanup cannot wait for a promise, so the closing is started and left to finish by
      // itself.
      void cartBloc.close();
      void wishlistBloc.close();
    },
    [cartBloc, wishlistBloc],
  );

  useBlocListener(wishlistBloc, (next) => {
    if (next instanceof WishListTokenExpiredState) navigator.pushNamed(SIGN_IN_ROUTE);
  });

  // Back on top after signing in: the list is read again.
  const focused = usePageFocused();
  // Starts with the current focus, so the first render does not count as a return and causes no
  // extra load.
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current && unread(state)) wishlistBloc.add(new LoadWishlistEvent(true));
    // Recorded on every run, not just on a change of focus. If a reload after a return fails, the
    // effect runs again for the new state, finds the page already focused and stops; otherwise
    // failures would repeat the load endlessly.
    wasFocused.current = focused;
  }, [focused, state, wishlistBloc]);

  useEffect(() => {
    log.info(`built with ${state.constructor.name}`);
  }, [state]);

  const remove = (code: string) => {
    // The removal is added ahead of the reload. In the opposite order the list could be read with
    // the product still in it.
    wishlistBloc.add(new RemoveProductFromWishlistEvent(code));
    wishlistBloc.add(new LoadWishlistEvent(true));
  };

  let body;
  if (state instanceof InWishlistState) {
    // A missing product list is treated like an empty one and shows the empty text.
    const products = state.model.products ?? [];
    // The index is part of each key because codes can be missing or repeated: a product without a
    // code at position 2 gets '-2', and two entries with the same code stay distinct.
    body =
      products.length === 0 ? (
        <AppText style={styles.empty}>{EMPTY_WISH_LIST_TEXT}</AppText>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product, index) => `${product.code ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <WishListTile product={item} onOpen={() => setSheet({ products, index })} onDelete={() => setDeleting(item.code ?? '')} />
          )}
        />
      );
  } else if (state instanceof WishListLoadFailedState) {
    body = <LoadFailedView onRetry={() => wishlistBloc.add(new LoadWishlistEvent(true))} />;
  } else if (state instanceof WishListTokenExpiredState) {
    body = <SignInPrompt text={SESSION_ENDED_TEXT} />;
  } else {
    // Every other state ends up here, the time before the first list as well as a finished removal
    // whose reload is still to come.
    body = (
      <View style={styles.loading}>
        <LoadingIndicator color={CartColors.darkBlue} size="large" testID="wish-list-loading" />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <ShopLogoBand style={styles.band} />
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={() => navigator.pushNamed('/accountPage')}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={CartColors.black} />
          </Pressable>
          <AppText style={styles.title}>{WISH_LIST_TITLE}</AppText>
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <ConfirmDialog
        visible={deleting !== null}
        icon={<MaterialIcons name="warning" size={32} color="#FFC107" />}
        message={DELETE_FROM_LIST_TEXT}
        cancelLabel="Kapat"
        confirmLabel="Onayla"
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          if (deleting !== null) remove(deleting);
          setDeleting(null);
        }}
      />
      {sheet && (
        <WishListProductSheet
          products={sheet.products}
          startIndex={sheet.index}
          cartBloc={cartBloc}
          onClose={() => setSheet(null)}
          onRemove={(product) => {
            // The heart in the sheet deletes without asking. The sheet closes afterwards because
            // its captured products still contain the removed one.
            remove(product.code ?? '');
            setSheet(null);
          }}
        />
      )}
    </View>
  );
}

/**
 * The 110 of the bar splits 6 to 5 into 60 and 50. In the title row the title's margin of 30 comes
 * off first and the rest is shared 1 to 8: a width of 390 gives the arrow 40 and the title 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CartColors.white },
  appBar: { height: 110, backgroundColor: CartColors.white },
  band: {
    flex: 6,
    shadowColor: CartColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  titleRow: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  back: { flex: 1, alignItems: 'center' },
  title: { flex: 8, marginLeft: 30, fontSize: 14, fontWeight: '700', color: CartColors.text },
  body: { flex: 1 },
  empty: { marginLeft: 60, marginTop: 10 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
