import type { Product } from '@/model/search/product';
import type { SearchResultModel } from '@/model/search/searchResultModel';

/**
 * The catalogue's search service. Results come marked with what the cached cart already holds
 * of each product, when a customer is signed in.
 */
export abstract class SearchFacade {
  /** Nothing when the backend does not answer 200. */
  abstract searchProductByCode(productCode: string): Promise<Product | null>;
  /** The first page of a ready-made query, or the next page named by `pagedSearch`; nothing when the answer cannot be read. */
  abstract searchByQuery(query: string | null, pagedSearch: string | null): Promise<SearchResultModel | null>;
  abstract searchByText(searchText: string, page: string): Promise<SearchResultModel>;
  abstract searchCategoryByCode(categoryPath: string, filterQuery: string | null, page: string): Promise<SearchResultModel>;
}
