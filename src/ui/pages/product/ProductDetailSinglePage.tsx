/*
 * Shows one product as a large card and maps each state of the product container to a view:
 * failure with retry, loading, product or not found. The page starts no read on opening; it
 * displays what the container it was given publishes and adds an event only for a retry. On
 * leaving, it closes that container and the route's cart container.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductBloc } from '@/blocs/product/productBloc';
import { ReadProductDetailEvent } from '@/blocs/product/productEvent';
import {
  p_NoInternetConnectionState,
  ProductReadFailedState,
  ProductReadSuccessState,
  type ProductState,
} from '@/blocs/product/productState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { NavigationMenu } from '@/ui/widgets/navigation/NavigationMenu';
import { ProductDetailCard } from '@/ui/widgets/product/ProductDetailCard';
import { useCloseRouteCartOnLeave } from '@/ui/widgets/product/useCloseRouteCartOnLeave';
import { HomePageSearchBarWidget } from '@/ui/widgets/search/HomePageSearchBarWidget';
import { LoadingGrid } from '@/ui/widgets/search/LoadingGrid';

export const NOT_FOUND_TEXT = 'Ürün Bulunamadi';

/** The home page beneath opens the error page for a failed check; the card stays as it was. */
const showsProduct = (_previous: ProductState, next: ProductState) => !(next instanceof p_NoInternetConnectionState);

/** One product, named by the route's product code, as a single large card. */
export function ProductDetailSinglePage() {
  const products = useBloc(ProductBloc);
  const state = useBlocState(products, showsProduct);
  // The effect does nothing on mount; its cleanup closes the container when the page goes away.
  // `void` discards the promise from `close`, since a cleanup cannot be awaited.
  useEffect(() => () => void products.close(), [products]);
  useCloseRouteCartOnLeave();

  // The failure is tested first because the next branch takes every state that is not a success as
  // loading. The retry uses the product code carried by the failed state, so the page needs no
  // route argument. A success without a product means that the read worked but found nothing.
  return (
    <View style={styles.page}>
      <HomePageSearchBarWidget height={40} />
      <View style={styles.body}>
        {state instanceof ProductReadFailedState ? (
          <LoadFailedView onRetry={() => products.add(new ReadProductDetailEvent(state.productCode))} />
        ) : !(state instanceof ProductReadSuccessState) ? (
          <LoadingGrid />
        ) : state.product ? (
          <ProductDetailCard product={state.product} />
        ) : (
          <View style={styles.centre}>
            <AppText>{NOT_FOUND_TEXT}</AppText>
          </View>
        )}
      </View>
      <NavigationMenu currentIndex={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
