/*
 * Runs the catalogue's searches: an answer from the repository has its status checked, is decoded
 * into a model, and has its products marked in place from the cached cart before it is returned. A
 * missing answer or an unexpected status becomes an UnexpectedAnswerError. The query search
 * differs from the others in turning later failures into null. The repository and the cart service
 * are looked up once, at construction, so both must be registered in the locator by then.
 */
import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import type { Entry } from '@/model/cart/entry';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Product } from '@/model/search/product';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { Logger } from '@/platform/logger';
import { SearchPageRepository } from '@/repository/search/searchPageRepository';

import { SearchFacade } from '../searchFacade';
import { UnexpectedAnswerError } from '../unexpectedAnswerError';

/** The backend's answers for a product code it does not know. */
const NOT_FOUND = [400, 404];

function textOf(error: unknown): string {
  return error instanceof Error ? String(error) : `${error}`;
}

export class SearchFacadeImpl extends SearchFacade {
  private readonly repository = sl.get(SearchPageRepository);
  private readonly cart = sl.get(CartFacade);
  private readonly logger = new Logger('SearchFacade');

  async searchProductByCode(productCode: string): Promise<Product | null> {
    const response = answered(await this.repository.searchProductByCode(productCode));
    // Comes before the 200 check, which would otherwise turn an unknown code into a failure: 404
    // gives null here, while 500 goes on to throw.
    if (NOT_FOUND.includes(response.status)) return null;
    if (response.status !== 200) throw new UnexpectedAnswerError(response.status);
    const product = Product.fromJson(response.data);
    this.logger.info(`product ${productCode} has ${product.images.length} images`);
    await this.markFromCachedCart([product]);
    return product;
  }

  async searchByQuery(query: string | null, page: string | null): Promise<SearchResultModel | null> {
    // Kept outside the try block, so a missing answer or a wrong status still rejects. Only a
    // failure while decoding or marking ends as a logged error and null.
    const response = ok(await this.repository.searchQuery(query ?? '', page));
    try {
      const result = SearchResultModel.fromJson(response.data);
      this.logger.info(`query search gave ${result.products?.length ?? 0} products`);
      await this.markFromCachedCart(result.products ?? []);
      return result;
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
    await this.markFromCachedCart(page.products ?? []);
    return page;
  }

  /**
   * Gives each product the quantity and the line of the cached cart that holds it; when two
   * lines hold the same product, the later one wins. The cart is not read when signed out.
   */
  async markFromCachedCart(products: readonly Product[]): Promise<void> {
    const signedIn = (await new Storage().readCurrentUserID()) !== null;
    const cart = signedIn ? await this.cart.readCachedCart() : null;
    // Keyed by product code, so the cart is walked once however many products the page has.
    // Without a cart the map stays empty, and the loop below then clears the marks.
    const lines = new Map<string | null, Entry>();
    for (const entry of cart?.entries ?? []) {
      if (entry.product) lines.set(entry.product.code, entry);
    }
    for (const product of products) {
      // Null is written as well when no line matches; skipping such products would leave marks
      // from an earlier cart in place.
      const entry = lines.get(product.code) ?? null;
      product.quantityInCart = entry?.quantity ?? null;
      product.entryInCart = entry;
    }
  }
}

function answered(response: HttpResponse | null): HttpResponse {
  if (!response) throw new UnexpectedAnswerError(null);
  return response;
}

/**
 * Tests for a missing answer first, so the error's status is null when nothing came and the
 * number, such as 404, when the status was wrong.
 */
function ok(response: HttpResponse | null): HttpResponse {
  const answer = answered(response);
  if (answer.status !== 200) throw new UnexpectedAnswerError(answer.status);
  return answer;
}
