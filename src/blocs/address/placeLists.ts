import { CodeName } from '@/model/address/codeName';

// The prompts heading each picker list, spelt without Turkish letters as the pickers expect them.
export const CITY_PROMPT = 'Sehir seciniz';
export const TOWN_PROMPT = 'Ilce seciniz';
export const DISTRICT_PROMPT = 'Mahalle seciniz';

/** A picker list: the prompt entry, whose code is the empty text, then the shop's entries in their order. */
export function withPrompt(prompt: string, entries: readonly CodeName[]): CodeName[] {
  return [new CodeName({ code: '', name: prompt }), ...entries];
}
