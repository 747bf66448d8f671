import { CurrencyIso, currencyIsoValues } from '@/model/cart/currencyIso';
import { PriceType, priceTypeValues } from '@/model/cart/priceType';
import { EnumValues } from '@/model/common/enumValues';
import { CapacityCode, capacityCodeValues } from '@/model/delivery_slot/capacity';
import { DayCode, dayCodeValues } from '@/model/delivery_slot/day';
import { CutOffTime, cutOffTimeValues } from '@/model/delivery_slot/deliverySlotTime';
import { ProductDetailPageType } from '@/data/productDetailPageType';

describe('enumeration tables', () => {
  it.each<[string, EnumValues<unknown>, string, unknown]>([
    ['currencyIsoValues', currencyIsoValues, 'TRY', CurrencyIso.TRY],
    ['priceTypeValues', priceTypeValues, 'BUY', PriceType.BUY],
    ['capacityCodeValues', capacityCodeValues, 'DSC30', CapacityCode.DSC30],
    ['dayCodeValues', dayCodeValues, 'DSD7', DayCode.DSD7],
    ['cutOffTimeValues', cutOffTimeValues, '19:00', CutOffTime.THE_1900],
  ])('%s maps %p both ways', (_table, table, text, member) => {
    expect(table.read(text)).toBe(member);
    expect(table.write(member)).toBe(text);
    expect(table.reverse.get(member)).toBe(text);
  });

  it('keeps one reverse map and reads unknown texts and no member as none', () => {
    expect(cutOffTimeValues.reverse).toBe(cutOffTimeValues.reverse);
    expect([cutOffTimeValues.read('11:00'), cutOffTimeValues.read(null), cutOffTimeValues.write(null)]).toEqual([null, null, null]);
  });

  it.each([
    [ProductDetailPageType.searchResult, 'ProductDetailPageType.searchResult'],
    [ProductDetailPageType.productDetail, 'ProductDetailPageType.productDetail'],
    [CurrencyIso.TRY, 'CurrencyIso.TRY'],
    [PriceType.BUY, 'PriceType.BUY'],
    [CapacityCode.DSC10, 'CapacityCode.DSC10'],
    [DayCode.DSD1, 'DayCode.DSD1'],
    [CutOffTime.THE_1300, 'CutOffTime.THE_1300'],
  ])('%s has the text form %p', (member, text) => {
    expect(String(member)).toBe(text);
  });
});
