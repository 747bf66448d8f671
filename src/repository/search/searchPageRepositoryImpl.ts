import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';

import { NoDistrictChosenError } from './noDistrictChosenError';
import { SearchPageRepository } from './searchPageRepository';
import { categoryFilter, readyMadeQuery, STORE_FACET, withoutStoreTerms, writeQuery } from '@/model/search/shopQuery';

export const PAGE_SIZE = 40;
const PAGE = `&fields=FULL&pageSize=${PAGE_SIZE}`;
const STORE_TERM = `%3A${STORE_FACET}%3A`;

const encode = encodeURIComponent;

/** The code of a category link such as "/fruit/c/C10" is its last segment. */
export function categoryCodeOf(categoryPath: string): string {
  return categoryPath.slice(categoryPath.lastIndexOf('/') + 1);
}

/**
 * Every value is URL-encoded, those of ready-made queries term by term. The store term is the
 * app's own and comes last in every search query: a ready-made query cannot name another store,
 * drop the term or carry parameters that would override it.
 */
export class SearchPageRepositoryImpl extends SearchPageRepository {
  private readonly client = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);

  private url(relative: string): string {
    return this.settings.require(SettingKeys.httpsApiUrl) + relative;
  }

  /** Read anew for every search, so a change of district counts from the next one. */
  private async district(): Promise<string> {
    const code = (await new Storage().getCurrentPos())?.district?.code;
    if (!code) throw new NoDistrictChosenError();
    return encode(code);
  }

  private async search(query: string, page: string | null, extra = ''): Promise<HttpResponse | null> {
    const district = await this.district();
    const paging = page === null ? '' : `&currentPage=${encode(page)}`;
    return this.client.getCached(this.url(`products/search?query=${query}${STORE_TERM}${district}${PAGE}${paging}${extra}`));
  }

  searchProductByCode(productCode: string): Promise<HttpResponse | null> {
    return this.client.getCached(this.url(`products/${encode(productCode)}?fields=FULL`));
  }

  searchQuery(query: string, page: string | null): Promise<HttpResponse | null> {
    return this.search(writeQuery(withoutStoreTerms(readyMadeQuery(query))), page);
  }

  searchCategoryByCode(categoryPath: string, filterQuery: string | null, page: string): Promise<HttpResponse | null> {
    const filter = categoryFilter(filterQuery);
    return this.search(`%3Arelevance%3AallCategories%3A${encode(categoryCodeOf(categoryPath))}`, page, filter ? `&${filter}` : '');
  }

  searchByText(searchText: string, page: string): Promise<HttpResponse | null> {
    return this.search(`${encode(searchText)}%3Arelevance`, page);
  }
}
