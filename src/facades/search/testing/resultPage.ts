import { CurrentQueryClass, CurrentQueryQuery } from '@/model/search/currentQuery';
import { Pagination } from '@/model/search/pagination';
import { Price } from '@/model/search/price';
import { Product } from '@/model/search/product';
import { SearchResultModel } from '@/model/search/searchResultModel';

/** A product as a test needs it: a code, a name and a price unless given others. */
export function product(code: string, init: ConstructorParameters<typeof Product>[0] = {}): Product {
  return new Product({
    code,
    name: `Ürün ${code}`,
    discountedPrice: new Price({ formattedValue: '₺10,00', value: 10 }),
    price: new Price({ formattedValue: '₺10,00', value: 10 }),
    ...init,
  });
}

/** One page of a search result: products numbered from `first`, as the backend pages them. */
export function resultPage({
  page = 0,
  totalPages = 1,
  count = 3,
  first = page * 40 + 1,
  query = ':relevance',
  freeTextSearch = '',
}: {
  page?: number;
  totalPages?: number;
  count?: number;
  first?: number;
  query?: string;
  freeTextSearch?: string;
} = {}): SearchResultModel {
  return new SearchResultModel({
    pagination: new Pagination({ currentPage: page, totalPages, pageSize: 40 }),
    products: Array.from({ length: count }, (_, i) => product(`P${first + i}`)),
    currentQuery: new CurrentQueryClass({ query: new CurrentQueryQuery({ value: query }) }),
    freeTextSearch,
  });
}
