import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';

import { NoDistrictChosenError } from './noDistrictChosenError';
import { SearchPageRepository } from './searchPageRepository';

export const PAGE_SIZE = 40;
const PAGE = `&fields=FULL&pageSize=${PAGE_SIZE}`;
const STORE_TERM = '%3AavailableInStores%3A';
// The web site's links name the query "q", the REST interface "query". A text that already says
// "query" is left alone rather than turned into "queryuery".
const WEB_QUERY_PARAMETER = /search\?q(?!uery)/g;

const encode = encodeURIComponent;

/** The code of a category link such as "/fruit/c/C10" is its last segment. */
export function categoryCodeOf(categoryPath: string): string {
  return categoryPath.slice(categoryPath.lastIndexOf('/') + 1);
}

/**
 * Values from the customer or from records are URL-encoded; query texts that arrive ready-made
 * from the shop's content or a link go in as they are.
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

  searchProductByCode(productCode: string): Promise<HttpResponse | null> {
    return this.client.getCached(this.url(`products/${encode(productCode)}?fields=FULL`));
  }

  async searchQuery(query: string): Promise<HttpResponse | null> {
    const district = await this.district();
    const rest = query.replace(WEB_QUERY_PARAMETER, 'search?query');
    return this.client.getCached(this.url(`products${rest}${STORE_TERM}${district}${PAGE}`));
  }

  async searchQueryPaged(pagedSearch: string): Promise<HttpResponse | null> {
    const district = await this.district();
    return this.client.getCached(this.url(`products/search?query=${STORE_TERM}${district}${pagedSearch}`));
  }

  async searchCategoryByCode(categoryPath: string, filterQuery: string | null, page: string): Promise<HttpResponse | null> {
    const district = await this.district();
    const category = encode(categoryCodeOf(categoryPath));
    const filter = filterQuery === null ? '' : `&${filterQuery}`;
    return this.client.getCached(
      this.url(
        `products/search?query=%3Arelevance%3AallCategories%3A${category}${STORE_TERM}${district}${PAGE}&currentPage=${encode(page)}${filter}`,
      ),
    );
  }

  async searchByText(searchText: string, page: string): Promise<HttpResponse | null> {
    const district = await this.district();
    return this.client.getCached(
      this.url(`products/search?query=${encode(searchText)}%3Arelevance${STORE_TERM}${district}${PAGE}&currentPage=${encode(page)}`),
    );
  }
}
