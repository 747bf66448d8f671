import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FacetBloc } from '@/blocs/search/facetBloc';
import { SelectFacetLeadEvent, SelectFacetLeafEvent } from '@/blocs/search/facetEvent';
import { SelectedFacetState, SelectedSubFacetState } from '@/blocs/search/facetState';
import { SearchBloc } from '@/blocs/search/searchBloc';
import { RefreshCartMarksEvent, SearchTriggerEvent } from '@/blocs/search/searchEvent';
import {
  s_NoInternetConnectionState,
  SearchNextPageFailedState,
  SearchNoDistrictState,
  SearchResultSuccessState,
  TodosLoadFailure,
  type SearchState,
} from '@/blocs/search/searchState';
import type { Product } from '@/model/search/product';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { usePageFocused } from '@/navigation/usePageFocused';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { showErrorPage } from '@/ui/pages/error/showErrorPage';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { NavigationMenu } from '@/ui/widgets/navigation/NavigationMenu';
import { CatalogueColors } from '@/ui/widgets/product/catalogueColors';
import { useCloseRouteCartOnLeave } from '@/ui/widgets/product/useCloseRouteCartOnLeave';
import { linkOf } from '@/ui/widgets/search/categoryLinks';
import { CategoryStrips } from '@/ui/widgets/search/CategoryStrips';
import { ReturnWhenChosen } from '@/ui/pages/district/returnWhenChosen';
import { HomePageSearchBarWidget } from '@/ui/widgets/search/HomePageSearchBarWidget';
import { LoadingGrid } from '@/ui/widgets/search/LoadingGrid';
import { NextPageProgress } from '@/ui/widgets/search/NextPageProgress';
import { NoDistrictPrompt } from '@/ui/widgets/search/NoDistrictPrompt';
import { ProductSheet } from '@/ui/widgets/search/ProductSheet';
import { ProductTile } from '@/ui/widgets/search/ProductTile';
import { useTextController } from '@/ui/widgets/search/useTextController';

import { gridScrollStyle } from './gridScrollStyle';
import { leadChipEvent, moreToCome, nextPageEvent } from './nextPageEvent';
import type { SearchResultPageParameters } from './searchResultPageParameters';

export const NOTHING_FOUND_TEXT = 'Aradığınız ürün bulunamadı';
export const DISTRICT_CHOOSER_ROUTE = '/districtSelectorScreenRoute';

const COLUMNS = 2;
/** A tile's width to its height. */
const TILE_RATIO = 0.85;
/** Screens of rows the grid keeps mounted around the one on view. */
const WINDOW_SCREENS = 5;

function isBottom({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // Positions are fractional on the devices; within a pixel of the end counts as the end.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The error page covers the results; they stay what they were beneath it. */
const showsResults = (_previous: SearchState, next: SearchState) => !(next instanceof s_NoInternetConnectionState);

/** Calls `onReturn` each time the page is on top again after another page covered it. */
function useOnReturn(onReturn: () => void): void {
  const focused = usePageFocused();
  const away = useRef(false);
  useEffect(() => {
    if (!focused) away.current = true;
    else if (away.current) {
      away.current = false;
      onReturn();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the change of focus counts.
  }, [focused]);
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
  // Back on top, the tiles wait for the cached cart before their controls act on a stale line.
  const [marksStale, setMarksStale] = useState(false);
  // The result a next page was asked for: the end of the grid reports many positions.
  const askedAfter = useRef<SearchState | null>(null);

  useEffect(() => {
    if (parameters) search.add(parameters.searchEvent);
    facets.add(new SelectFacetLeadEvent(parameters?.leadIndex ?? null));
    return () => {
      void facets.close();
      void search.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: the containers and the parameters are the route's own.
  }, []);
  useCloseRouteCartOnLeave();

  useOnReturn(() => {
    const shown = search.results;
    if (shown instanceof SearchNoDistrictState) {
      search.add(shown.retry);
    } else if (shown instanceof SearchResultSuccessState || shown instanceof SearchNextPageFailedState) {
      setMarksStale(true);
      search.add(new RefreshCartMarksEvent());
    }
  });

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
    if (state instanceof s_NoInternetConnectionState) showErrorPage(navigator, state.message, state.forceUpdate);
    else setMarksStale(false);
  });
  const state = useBlocState(search, showsResults);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = search.results;
    if (!isBottom(event.nativeEvent) || !(shown instanceof SearchResultSuccessState) || askedAfter.current === shown) return;
    const next = nextPageEvent(shown, navNodes);
    if (!next) return;
    askedAfter.current = shown;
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

  const openSheet = useCallback((products: Product[], index: number) => setSheet({ products, index }), []);
  const grid = (shown: SearchResultSuccessState, footer: ReactElement | null) => (
    <View style={styles.fill} pointerEvents={marksStale ? 'none' : 'auto'}>
      <ProductGrid state={shown} footer={footer} onScroll={onScroll} onOpen={openSheet} />
    </View>
  );

  let results: ReactElement;
  if (state instanceof SearchResultSuccessState) {
    results = grid(state, moreToCome(state.searchResultModel) ? <NextPageProgress /> : null);
  } else if (state instanceof SearchNextPageFailedState) {
    results = grid(state.shown, <LoadFailedView onRetry={() => search.add(state.retry)} style={styles.footer} testID="next-page-failed" />);
  } else if (state instanceof TodosLoadFailure) {
    results = <LoadFailedView onRetry={() => search.add(state.retry)} />;
  } else if (state instanceof SearchNoDistrictState) {
    results = <NoDistrictPrompt onChoose={() => navigator.pushNamed(DISTRICT_CHOOSER_ROUTE, new ReturnWhenChosen())} />;
  } else {
    results = <LoadingGrid />;
  }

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
        <View style={styles.results}>{results}</View>
      </View>
      <NavigationMenu currentIndex={2} />
      {sheet && <ProductSheet products={sheet.products} startIndex={sheet.index} marks={state} onClose={() => setSheet(null)} />}
    </View>
  );
}

/**
 * One cell of the grid. The cart marks are written into the product record itself, so its
 * quantity and line come as props too: a cell renders again when they change, and only then.
 */
const GridCell = memo(function GridCell({
  product,
  index,
  onOpenAt,
}: {
  product: Product;
  index: number;
  quantityInCart: number | null;
  entryInCart: Product['entryInCart'];
  onOpenAt: (index: number) => void;
}) {
  return (
    <View style={styles.cell}>
      <ProductTile product={product} onOpen={() => onOpenAt(index)} />
    </View>
  );
});

const NO_PRODUCTS: Product[] = [];
const keyOf = (item: Product, index: number) => `${item.code ?? ''}-${index}`;

/** The tiles, then the footer (the next page's progress or its failure) below the last product. */
function ProductGrid({
  state,
  footer,
  onScroll,
  onOpen,
}: {
  state: SearchResultSuccessState;
  footer: ReactElement | null;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (products: Product[], index: number) => void;
}) {
  const products = state.searchResultModel.products ?? NO_PRODUCTS;
  const { width, height } = useWindowDimensions();
  const rowHeight = width / COLUMNS / TILE_RATIO;
  // The sheet opens on the products shown when the tile is tapped; the tiles keep one callback.
  const shown = useRef(products);
  useLayoutEffect(() => {
    shown.current = products;
  }, [products]);
  const onOpenAt = useCallback((index: number) => onOpen([...shown.current], index), [onOpen]);
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <GridCell product={item} index={index} quantityInCart={item.quantityInCart} entryInCart={item.entryInCart} onOpenAt={onOpenAt} />
    ),
    [onOpenAt],
  );
  // Rows, not tiles: the list holds one row per two products.
  const getItemLayout = useCallback(
    (_data: unknown, row: number) => ({ length: rowHeight, offset: rowHeight * row, index: row }),
    [rowHeight],
  );
  if (products.length === 0 && footer === null) {
    return (
      <View style={styles.centre} testID="nothing-found">
        <AppText style={styles.nothing}>{NOTHING_FOUND_TEXT}</AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="product-grid"
      style={gridScrollStyle}
      data={products}
      extraData={state}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      // The rows that fill the screen at once; the others as the grid scrolls to them.
      initialNumToRender={Math.ceil(height / rowHeight)}
      windowSize={WINDOW_SCREENS}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={footer}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  strips: { flex: 2 },
  results: { flex: 8 },
  fill: { flex: 1 },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: TILE_RATIO },
  footer: { flex: 0, paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nothing: { fontSize: 16, color: CatalogueColors.darkBlue, textAlign: 'center' },
});
