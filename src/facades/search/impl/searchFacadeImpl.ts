import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Product } from '@/model/search/product';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { Logger } from '@/platform/logger';
import { SearchPageRepository } from '@/repository/search/searchPageRepository';

import { SearchFacade } from '../searchFacade';
import { UnexpectedAnswerError } from '../unexpectedAnswerError';

function textOf(error: unknown): string {
  return error instanceof Error ? String(error) : `${error}`;
}

export class SearchFacadeImpl extends SearchFacade {
  private readonly repository = sl.get(SearchPageRepository);
  private readonly cart = sl.get(CartFacade);
  private readonly logger = new Logger('SearchFacade');

  async searchProductByCode(productCode: string): Promise<Product | null> {
    const response = answered(await this.repository.searchProductByCode(productCode));
    if (response.status !== 200) return null;
    const product = Product.fromJson(response.data);
    this.logger.info(`product ${productCode} has ${product.images.length} images`);
    await this.markFromCart([product]);
    return product;
  }

  async searchByQuery(query: string | null, pagedSearch: string | null): Promise<SearchResultModel | null> {
    const response = ok(
      await (pagedSearch === null ? this.repository.searchQuery(query ?? '') : this.repository.searchQueryPaged(pagedSearch)),
    );
    try {
      const page = SearchResultModel.fromJson(response.data);
      this.logger.info(`query search gave ${page.products?.length ?? 0} products`);
      await this.markFromCart(page.products ?? []);
      return page;
    } catch (error) {
      this.logger.error(`query search answer unreadable: ${textOf(error)}`);
      return null;
    }
  }

  async searchByText(searchText: string, page: string): Promise<SearchResultModel> {
    return this.readPage(ok(await this.repository.searchByText(searchText, page)));
  }

  async searchCategoryByCode(categoryPath: string, filterQuery: string | null, page: string): Promise<SearchResultModel> {
    return this.readPage(ok(await this.repository.searchCategoryByCode(categoryPath, filterQuery, page)));
  }

  private async readPage(response: HttpResponse): Promise<SearchResultModel> {
    const page = SearchResultModel.fromJson(response.data);
    await this.markFromCart(page.products ?? []);
    return page;
  }

  /**
   * Gives each product the quantity and the line of the cached cart that holds it; when two
   * lines hold the same product, the later one wins. Signed out, or with no cart cached, the
   * products stay as read.
   */
  private async markFromCart(products: readonly Product[]): Promise<void> {
    if ((await new Storage().readCurrentUserID()) === null) return;
    const cart = await this.cart.readCachedCart();
    if (!cart) return;
    for (const entry of cart.entries ?? []) {
      const inCart = entry.product;
      if (!inCart) continue;
      for (const product of products) {
        if (product.code !== inCart.code) continue;
        product.quantityInCart = entry.quantity;
        product.entryInCart = entry;
      }
    }
  }
}

function answered(response: HttpResponse | null): HttpResponse {
  if (!response) throw new UnexpectedAnswerError(null);
  return response;
}

function ok(response: HttpResponse | null): HttpResponse {
  const answer = answered(response);
  if (answer.status !== 200) throw new UnexpectedAnswerError(answer.status);
  return answer;
}
