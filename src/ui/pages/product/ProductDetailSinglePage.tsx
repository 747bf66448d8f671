import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductBloc } from '@/blocs/product/productBloc';
import { ProductReadSuccessState } from '@/blocs/product/productState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';
import { NavigationMenu } from '@/ui/widgets/navigation/NavigationMenu';
import { ProductDetailCard } from '@/ui/widgets/product/ProductDetailCard';
import { useCloseRouteCartOnLeave } from '@/ui/widgets/product/useCloseRouteCartOnLeave';
import { HomePageSearchBarWidget } from '@/ui/widgets/search/HomePageSearchBarWidget';
import { LoadingGrid } from '@/ui/widgets/search/LoadingGrid';

export const NOT_FOUND_TEXT = 'Ürün Bulunamadi';

/**
 * One product, named by the route's product code, as a single large card. A failed read or a
 * failed connection check keeps the loading animation: this page opens no error page.
 */
export function ProductDetailSinglePage() {
  const products = useBloc(ProductBloc);
  const state = useBlocState(products);
  useEffect(() => () => void products.close(), [products]);
  useCloseRouteCartOnLeave();

  return (
    <View style={styles.page}>
      <HomePageSearchBarWidget height={40} />
      <View style={styles.body}>
        {!(state instanceof ProductReadSuccessState) ? (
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
