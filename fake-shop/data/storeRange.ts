// Which products the store of a district carries. A search names the district (the facet
// "availableInStores"); the store serving it carries the whole range unless listed here.

/** District code of the demo's small island store. */
export const SMALL_STORE_DISTRICT = 'adalar';

const gaps: Record<string, (productCode: string) => boolean> = {
  // No juices, no tea and no cheese on the island.
  [SMALL_STORE_DISTRICT]: (code) => code.startsWith('41') || ['4000003', '2000003', '2000004'].includes(code),
};

export function storeCarries(districtCode: string, productCode: string): boolean {
  const missing = Object.hasOwn(gaps, districtCode) ? gaps[districtCode] : undefined;
  return !missing?.(productCode);
}
