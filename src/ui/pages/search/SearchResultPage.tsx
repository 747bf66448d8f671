import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FacetBloc } from '@/blocs/search/facetBloc';
import { SelectFacetLeadEvent, SelectFacetLeafEvent } from '@/blocs/search/facetEvent';
import { SelectedFacetState, SelectedSubFacetState } from '@/blocs/search/facetState';
import { SearchBloc } from '@/blocs/search/searchBloc';
import { SearchTriggerEvent } from '@/blocs/search/searchEvent';
import { s_NoInternetConnectionState, SearchResultSuccessState, type SearchState } from '@/blocs/search/searchState';
import type { Child } from '@/model/cms/child';
import type { Product } from '@/model/search/product';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { showErrorPage } from '@/ui/pages/error/showErrorPage';
import { NavigationMenu } from '@/ui/widgets/navigation/NavigationMenu';
import { CatalogueColors } from '@/ui/widgets/product/catalogueColors';
import { useCloseRouteCartOnLeave } from '@/ui/widgets/product/useCloseRouteCartOnLeave';
import { CategoryStrips } from '@/ui/widgets/search/CategoryStrips';
import { HomePageSearchBarWidget } from '@/ui/widgets/search/HomePageSearchBarWidget';
import { LoadingGrid } from '@/ui/widgets/search/LoadingGrid';
import { ProductSheet } from '@/ui/widgets/search/ProductSheet';
import { ProductTile } from '@/ui/widgets/search/ProductTile';
import { useTextController } from '@/ui/widgets/search/useTextController';

import { leadChipEvent, moreToCome, nextPageEvent } from './nextPageEvent';
import type { SearchResultPageParameters } from './searchResultPageParameters';

/** A page of products fills the grid at once. */
const FIRST_RENDER = 40;
const linkOf = (node: Child | undefined) => node?.entries?.[0]?.url ?? '';

function isBottom({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // Positions are fractional on the devices; within a pixel of the end counts as the end.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The products of one search in a grid of two columns that asks for its next page of 40 when
 * scrolled to its end, under the category strips when the page was opened from the categories.
 */
export function SearchResultPage({ parameters }: { parameters?: SearchResultPageParameters }) {
  const navigator = useAppNavigator();
  const search = useBloc(SearchBloc);
  const facets = useBloc(FacetBloc);
  const controller = useTextController();
  const navNodes = parameters?.navNodes ?? null;
  const [leadIndex, setLeadIndex] = useState(parameters?.leadIndex ?? 0);
  const [subIndex, setSubIndex] = useState<number | null>(0);
  const [jumpTick, setJumpTick] = useState(0);
  const [sheet, setSheet] = useState<{ products: Product[]; index: number } | null>(null);
  // The result a next page was asked for: the end of the grid reports many positions, and one
  // page asked for twice would show its products twice.
  const askedAfter = useRef<SearchState | null>(null);

  useEffect(() => {
    if (parameters) search.add(parameters.searchEvent);
    facets.add(new SelectFacetLeadEvent(parameters?.leadIndex ?? null));
    return () => {
      void facets.close();
      void search.close();
    };
    // Once per page: the containers and the parameters are the route's own.
  }, []);
  useCloseRouteCartOnLeave();

  useBlocListener(facets, (state) => {
    if (state instanceof SelectedFacetState) {
      setLeadIndex(state.index ?? 0);
      setSubIndex(null);
      setJumpTick((tick) => tick + 1);
    } else if (state instanceof SelectedSubFacetState) {
      setSubIndex(state.index);
    }
  });
  useBlocListener(search, (state) => {
    if (state instanceof s_NoInternetConnectionState) showErrorPage(navigator, '', false);
  });
  const state = useBlocState(search);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isBottom(event.nativeEvent) || askedAfter.current === search.state) return;
    const next = nextPageEvent(search.state, navNodes);
    if (!next) return;
    askedAfter.current = search.state;
    search.add(next);
  };

  const onLeadTap = (index: number) => {
    if (!navNodes) return;
    search.add(leadChipEvent(linkOf(navNodes[index]), navNodes));
    facets.add(new SelectFacetLeadEvent(index));
  };

  const onSubTap = (index: number) => {
    const children = navNodes?.[leadIndex]?.children ?? [];
    search.add(new SearchTriggerEvent({ categoryCode: linkOf(children[index]), navigationNode: children }));
    facets.add(new SelectFacetLeafEvent(index));
  };

  const showStrips = navNodes !== null && navNodes.length >= 2;
  return (
    <View style={styles.page}>
      <HomePageSearchBarWidget height={110} controller={controller} />
      <View style={styles.body}>
        {showStrips && (
          <View style={styles.strips}>
            <CategoryStrips
              navNodes={navNodes}
              leadIndex={leadIndex}
              subIndex={subIndex}
              jumpTick={jumpTick}
              onLeadTap={onLeadTap}
              onSubTap={onSubTap}
            />
          </View>
        )}
        <View style={styles.results}>
          {state instanceof SearchResultSuccessState ? (
            <ProductGrid state={state} onScroll={onScroll} onOpen={(products, index) => setSheet({ products, index })} />
          ) : (
            <LoadingGrid />
          )}
        </View>
      </View>
      <NavigationMenu currentIndex={2} />
      {sheet && <ProductSheet products={sheet.products} startIndex={sheet.index} onClose={() => setSheet(null)} />}
    </View>
  );
}

function ProductGrid({
  state,
  onScroll,
  onOpen,
}: {
  state: SearchResultSuccessState;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (products: Product[], index: number) => void;
}) {
  const model = state.searchResultModel;
  const products = model.products ?? [];
  const more = moreToCome(model);
  return (
    <FlatList
      testID="product-grid"
      data={products}
      numColumns={2}
      keyExtractor={(item, index) => `${item.code ?? ''}-${index}`}
      initialNumToRender={FIRST_RENDER}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          {more && index === products.length - 1 ? (
            <View style={styles.more}>
              <ActivityIndicator color={CatalogueColors.darkBlue} testID="next-page-loading" />
            </View>
          ) : (
            <ProductTile product={item} onOpen={() => onOpen([...products], index)} />
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  strips: { flex: 2 },
  results: { flex: 8 },
  cell: { width: '50%', aspectRatio: 0.85 },
  more: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
