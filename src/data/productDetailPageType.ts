import { EnumMember } from '@/model/common/enumMember';

/** Where a price display or an add-to-cart control sits. */
export class ProductDetailPageType extends EnumMember {
  static readonly searchResult = new ProductDetailPageType('searchResult');
  static readonly productDetail = new ProductDetailPageType('productDetail');

  private constructor(name: string) {
    super('ProductDetailPageType', name);
  }
}
