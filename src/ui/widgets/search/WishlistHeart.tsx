/*
 * Gives a product card its own wish-list container and draws a heart that is filled when the
 * loaded list holds the product. The container starts by loading the list; a tap then sends an add
 * or a removal, followed by a fresh load, and the icon follows the states that come back. A
 * refused session leaves the icon alone and leads to the sign-in page, provided that the customer
 * has tapped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import { AddProductToWishlistEvent, LoadWishlistEvent, RemoveProductFromWishlistEvent } from '@/blocs/wishlist/wishlistEvent';
import { InWishlistState, WishListTokenExpiredState } from '@/blocs/wishlist/wishlistState';
import type { Product } from '@/model/search/product';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { BlocProvider, blocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';

export const HEART_RED = '#DB3022';

/**
 * The first load is queued here, before the container is handed out, so the list is requested
 * without waiting for a tap.
 */
function createWishlist(): WishlistBloc {
  const bloc = new WishlistBloc();
  bloc.add(new LoadWishlistEvent());
  return bloc;
}

/** The wish-list heart of a product card, with the card's own wish-list container. */
export function WishlistHeart({ product }: { product: Product }) {
  return (
    <BlocProvider providers={[blocProvider(WishlistBloc, createWishlist, { lazy: false })]}>
      <Heart product={product} />
    </BlocProvider>
  );
}

function Heart({ product }: { product: Product }) {
  const wishlist = useBloc(WishlistBloc);
  const navigator = useAppNavigator();
  // Expired-session states are kept out of rendering, so the heart goes on showing the last list
  // instead of falling back to an outline.
  const state = useBlocState(wishlist, (_previous, next) => !(next instanceof WishListTokenExpiredState));
  // Only a tap opens the sign-in: the card's own read of the list may be refused too.
  const tapped = useRef(false);

  useBlocListener(wishlist, (next) => {
    if (!(next instanceof WishListTokenExpiredState) || !tapped.current) return;
    // One tap sends two events and both may be refused. Clearing the flag at the first refusal
    // keeps the second from opening another sign-in page.
    tapped.current = false;
    // Sign-in only: the page's cart container stays open for every control on it.
    navigator.pushNamed('/signInScreenRoute');
  });

  const code = product.code ?? '';
  // A state that is not a list, or a list whose products are null, gives an outline heart.
  const filled = state instanceof InWishlistState && (state.model?.products ?? []).some((wished) => wished.code === product.code);
  const toggle = () => {
    tapped.current = true;
    // The change goes first and the load after it, because the answer to an add may carry no
    // products; the load brings the list that decides the icon.
    wishlist.add(filled ? new RemoveProductFromWishlistEvent(code) : new AddProductToWishlistEvent(code));
    wishlist.add(new LoadWishlistEvent());
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filled ? 'Alışveriş listesinden çıkar' : 'Alışveriş listesine ekle'}
      accessibilityState={{ selected: filled }}
      onPress={toggle}
      style={styles.button}
    >
      <MaterialCommunityIcons name={filled ? 'heart' : 'heart-outline'} size={35} color={HEART_RED} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 51,
    height: 51,
    borderRadius: 25.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
