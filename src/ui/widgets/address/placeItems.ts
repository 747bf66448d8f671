import type { CodeName } from '@/model/address/codeName';

import type { PickerItem } from './PickerField';

/**
 * A city, town or district list as picker items: the name shown, the code as the value. The
 * prompt entry heading each list has no code and cannot be chosen.
 */
export function placeItems(list: readonly CodeName[]): PickerItem[] {
  return list.map((entry) => ({ value: entry.code ?? '', label: entry.name ?? '', disabled: !entry.code }));
}
