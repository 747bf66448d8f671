/*
 * Declares what the catalogue's pages need: each row pairs a route name and an argument check with
 * a build step that makes the page's containers and its screen. The home rows are spread in first.
 * A push's argument reaches the product and static pages as a first event queued on a new
 * container, while the search page gets its parameters as a prop. The search and product
 * containers follow a connection container that is read, not made, here.
 */
import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { CheckConnection } from '@/blocs/connection/connectionEvent';
import { ProductBloc } from '@/blocs/product/productBloc';
import { ReadProductDetailEvent } from '@/blocs/product/productEvent';
import { FacetBloc } from '@/blocs/search/facetBloc';
import { SearchBloc } from '@/blocs/search/searchBloc';
import { StaticPageBloc } from '@/blocs/staticpage/staticPageBloc';
import { StaticPageReadCmsPageEvent } from '@/blocs/staticpage/staticPageEvent';
import type { BlocReader } from '@/platform/blocReact';
import { blocProvider } from '@/platform/blocReact';
import { ProductDetailSinglePage } from '@/ui/pages/product/ProductDetailSinglePage';
import { SearchResultPage } from '@/ui/pages/search/SearchResultPage';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';
import { StasticCmsPage } from '@/ui/pages/static/StasticCmsPage';

import { instanceArgument, route, textArgument } from '../routeTable';
import { catalogueCartProviders } from './catalogueCartProviders';
import { homeRoutes } from './homeRoute';

/** The app-wide connection container, told to check before a container starts following it. */
function checkedConnection(read: BlocReader): ConnectionBloc {
  const connection = read(ConnectionBloc);
  // Queued on each call, so every new search or product container asks for another check of the
  // same shared connection. Neither route lists a ConnectionBloc of its own, so one must be
  // provided above them.
  connection.add(new CheckConnection());
  return connection;
}

/** The catalogue's routes: the home page, the search results, the product page and static pages. */
export const catalogueRoutes = [
  ...homeRoutes,
  route<SearchResultPageParameters>({
    name: '/searchResult',
    argument: 'a SearchResultPageParameters',
    accepts: instanceArgument(SearchResultPageParameters),
    // None of these containers sees the parameters and no search event is added here; the screen
    // alone receives them.
    build: (parameters) => ({
      providers: [
        blocProvider(FacetBloc, () => new FacetBloc(), { lazy: false }),
        blocProvider(SearchBloc, (read) => new SearchBloc({ connectionBloc: checkedConnection(read) }), { lazy: false }),
        ...catalogueCartProviders(),
      ],
      screen: <SearchResultPage parameters={parameters} />,
    }),
  }),
  route<string>({
    name: '/singleProductPage',
    argument: 'a product code (text)',
    accepts: textArgument,
    build: (productCode) => ({
      providers: [
        blocProvider(ProductBloc, (read) => {
          const bloc = new ProductBloc(checkedConnection(read));
          // A missing code becomes null, but an empty text is passed on unchanged, since ??
          // replaces only null and undefined.
          bloc.add(new ReadProductDetailEvent(productCode ?? null));
          return bloc;
        }),
        ...catalogueCartProviders(),
      ],
      screen: <ProductDetailSinglePage />,
    }),
  }),
  route<string>({
    name: '/staticCMSPage',
    argument: 'a CMS page id (text)',
    accepts: textArgument,
    build: (pageId) => ({
      providers: [
        blocProvider(
          StaticPageBloc,
          () => {
            // The read is queued before the container is handed over, so the page itself need not
            // ask for it.
            const bloc = new StaticPageBloc();
            bloc.add(new StaticPageReadCmsPageEvent(pageId ?? null));
            return bloc;
          },
          { lazy: false },
        ),
      ],
      screen: <StasticCmsPage />,
    }),
  }),
];
