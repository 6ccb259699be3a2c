import { Images } from '../theme/images';
import type { Category } from './records';

/** The five food categories in menu order; only the picked entry's name reaches a record. */
export const CATEGORIES: readonly Category[] = [
  { id: 1, name: 'Vegetables & Fruit', image: Images.vegetablesandFruit },
  { id: 2, name: 'Beverages & Drinks', image: Images.drinks },
  { id: 3, name: 'Meats', image: Images.meats },
  { id: 4, name: 'Dairy', image: Images.chesse },
  { id: 5, name: 'Other', image: Images.criceledOther },
];
