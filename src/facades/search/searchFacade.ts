import type { Product } from '@/model/search/product';
import type { SearchResultModel } from '@/model/search/searchResultModel';

/**
 * The catalogue's search service. Results come marked with what the cached cart already holds
 * of each product, when a customer is signed in.
 */
export abstract class SearchFacade {
  /** Nothing when the backend does not know the code (400 or 404); fails on no answer or another status. */
  abstract searchProductByCode(productCode: string): Promise<Product | null>;
  /** A page of a ready-made query (null for the first); nothing when the answer cannot be read. */
  abstract searchByQuery(query: string | null, page: string | null): Promise<SearchResultModel | null>;
  abstract searchByText(searchText: string, page: string): Promise<SearchResultModel>;
  abstract searchCategoryByCode(categoryPath: string, filterQuery: string | null, page: string): Promise<SearchResultModel>;
  /**
   * Marks the products anew from the cached cart, in place: a product no line holds loses its
   * marks, and signed out or with no cart cached none keeps any.
   */
  abstract markFromCachedCart(products: readonly Product[]): Promise<void>;
}
