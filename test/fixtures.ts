import type { ItemRecord, PresetItem } from '../data/records';

/** A refrigerator record with every member, overridable. */
export function fridgeRecord(overrides: Partial<ItemRecord> = {}): ItemRecord {
  return {
    id: 7,
    name: 'Carrot',
    weight: '1 Kg',
    CategoryType: 'Vegetables & Fruit',
    date: 'Mar 3rd 25',
    ...overrides,
  };
}

/** A shopping record without a category, as made before any category was picked. */
export function shoppingRecord(overrides: Partial<ItemRecord> = {}): ItemRecord {
  return { id: 12, name: 'Milk', weight: '1 Pack', date: 'Jan 1st 26', ...overrides };
}

export function preset(id: number, itemName: string, isShoppingEnable = false): PresetItem {
  return { id, itemName, isShoppingEnable };
}
