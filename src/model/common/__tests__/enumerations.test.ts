/*
 * Checks the tables that map JSON texts to enumeration members, across the cart and delivery-slot
 * models. One group of tests covers exact matches in both directions, another the near misses that
 * must give no member, and the rest cover the records built on the tables, the shared reverse map
 * and the members' string form.
 */
import { CurrencyIso, currencyIsoValues } from '@/model/cart/currencyIso';
import { PriceType, priceTypeValues } from '@/model/cart/priceType';
import { EnumValues } from '@/model/common/enumValues';
import { Capacity, CapacityCode, capacityCodeValues } from '@/model/delivery_slot/capacity';
import { Day, DayCode, dayCodeValues } from '@/model/delivery_slot/day';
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
    // `toBe` compares identity, so reading must return the shared member itself and not an equal
    // copy.
    expect(table.read(text)).toBe(member);
    expect(table.write(member)).toBe(text);
    expect(table.reverse.get(member)).toBe(text);
  });

  // The near misses vary case, add a trailing blank, or cut or lengthen a valid text. 'toString'
  // is there because every plain object inherits a property of that name, so a careless lookup
  // would find a function instead of nothing.
  it.each<[string, string, EnumValues<unknown>]>([
    ['currencyIsoValues', 'try', currencyIsoValues],
    ['currencyIsoValues', 'TRY ', currencyIsoValues],
    ['currencyIsoValues', 'TR', currencyIsoValues],
    ['priceTypeValues', 'buy', priceTypeValues],
    ['dayCodeValues', 'dsd1', dayCodeValues],
    ['dayCodeValues', 'DSD', dayCodeValues],
    ['dayCodeValues', 'DSD10', dayCodeValues],
    ['capacityCodeValues', 'dsc10', capacityCodeValues],
    ['capacityCodeValues', 'DSC1', capacityCodeValues],
    ['capacityCodeValues', 'toString', capacityCodeValues],
    ['cutOffTimeValues', '19:00:00', cutOffTimeValues],
  ])('%s reads %p as no member: only the exact text names one', (_table, text, table) => {
    expect(table.read(text)).toBeNull();
  });

  it('gives a record no member for a text that differs in case', () => {
    // An unknown code leaves the field null and does not fail the record; the last line shows that
    // the same key works with the exact text.
    expect(Day.fromJson({ code: 'dsd1' }).code).toBeNull();
    expect(Capacity.fromJson({ code: 'dsc10' }).code).toBeNull();
    expect(Day.fromJson({ code: 'DSD1' }).code).toBe(DayCode.DSD1);
  });

  it('keeps one reverse map and reads unknown texts and no member as none', () => {
    // Comparing the property with itself by identity fails if each access builds a new map.
    expect(cutOffTimeValues.reverse).toBe(cutOffTimeValues.reverse);
    // '11:00' has the form of a cut-off time but is no member, so it reads as null just as null
    // itself does.
    expect([cutOffTimeValues.read('11:00'), cutOffTimeValues.read(null), cutOffTimeValues.write(null)]).toEqual([null, null, null]);
  });

  // The string form joins the type name and the member name, not the JSON text:
  // `CutOffTime.THE_1900` is written to JSON as '19:00', but its string form follows the pattern
  // of `THE_1300` below.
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
