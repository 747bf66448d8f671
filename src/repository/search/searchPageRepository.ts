import type { HttpResponse } from '@/interface/network/dioClient';

/**
 * The catalogue's REST calls: the single-product read and the product search by category, free
 * text or ready-made shop query. Each hands the raw response back, whatever its status.
 */
export abstract class SearchPageRepository {
  abstract searchProductByCode(productCode: string): Promise<HttpResponse | null>;
  /**
   * A ready-made query in the web site's link form, e.g. "/search?q=%3Arelevance%3AdiscountFlag%3Atrue";
   * `page` null for the backend's first page.
   */
  abstract searchQuery(query: string, page: string | null): Promise<HttpResponse | null>;
  /** `categoryPath` is a category's shop link; its last segment is the category code. */
  abstract searchCategoryByCode(categoryPath: string, filterQuery: string | null, page: string): Promise<HttpResponse | null>;
  abstract searchByText(searchText: string, page: string): Promise<HttpResponse | null>;
}
