import type { PersistConfig } from 'redux-persist';

import {
  excessOf,
  ITEM_FORM,
  MEMBER_DEPTH_LIMIT,
  PRESET_FORM,
  RECORD_SIZE_LIMIT,
  recordFromValue,
  shownFromValue,
} from '../data';
import type { RootState } from './rootReducer';

type Fields = Record<string, unknown>;

const SNAPSHOT = 'persist:root';

// The fields whose stored value is checked member by member, with the form of their records.
const LISTS: Record<string, typeof ITEM_FORM | typeof PRESET_FORM> = {
  'commonSlice.itemList': ITEM_FORM,
  'commonSlice.shoppingList': ITEM_FORM,
  'newOldStyleHomeSlice.newItemList': PRESET_FORM,
};
// Selected records: a record of the item form, or the empty selection.
const SELECTIONS = new Set(['itemStoreSlice.itemModelObj', 'shoppingMainSlice.singleShoppingItem']);

// The levels of lists and objects a field may nest: a list of records, each as deep as a record
// may be. Nothing deeper enters the state, whose freezing and checks walk it by recursion.
const FIELD_LEVELS = MEMBER_DEPTH_LIMIT + 2;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

function isFields(value: unknown): value is Fields {
  return kindOf(value) === 'object';
}

// One stored field, or the initial value when the stored one would not fit where it is drawn.
function restoredField(path: string, initial: unknown, stored: unknown): unknown {
  const form = LISTS[path];
  if (form) return shownFromValue(`${SNAPSHOT} ${path}`, stored, form);
  if (SELECTIONS.has(path) && isFields(stored) && Object.keys(stored).length > 0) {
    return recordFromValue(`${SNAPSHOT} ${path}`, stored, ITEM_FORM) ?? initial;
  }
  if (kindOf(stored) !== kindOf(initial)) {
    console.warn(`Stored "${SNAPSHOT}": ${path} is ${kindOf(stored)}, not ${kindOf(initial)}`);
    return initial;
  }
  // A field the app fills itself never comes near the size of the largest record.
  const excess = excessOf(stored, FIELD_LEVELS, RECORD_SIZE_LIMIT);
  if (excess === undefined) return stored;
  console.warn(
    `Stored "${SNAPSHOT}": ${path} is ${beyond[excess]}; it restarts at its initial value`,
  );
  return initial;
}

const beyond = {
  deep: `nested deeper than ${FIELD_LEVELS} levels`,
  large: `larger than ${RECORD_SIZE_LIMIT} characters`,
};

/**
 * Whether a value this version does not know (a later version's field or slice) may be carried
 * along: one nested deeper than `levels` is left out, so it never reaches the state. The lists'
 * keys hold the data; the snapshot is only a copy of them.
 */
function carried(path: string, value: unknown, levels: number): boolean {
  if (excessOf(value, levels) === undefined) return true;
  console.warn(
    `Stored "${SNAPSHOT}": ${path} is nested deeper than ${levels} levels; it is left out`,
  );
  return false;
}

/**
 * How the stored snapshot is put back: field by field over the initial state, each field only
 * when its stored value has the kind the app draws (lists member by member, through the
 * readers), and only when it keeps the limits of nesting and size; a field missing from the
 * snapshot keeps its initial value, a field this version does not know is carried along, and so
 * is a slice this version does not know (a later version's), untouched, for the snapshot to write
 * back, unless nested too deep. A slice that changed before restoration finished is kept as it
 * is.
 */
export function restoreSnapshot(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  _config: PersistConfig<RootState>,
): RootState {
  if (!isFields(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const slice of Object.keys(inbound)) {
    if (slice === '_persist' || slice in reduced) continue;
    if (carried(slice, inbound[slice], FIELD_LEVELS + 1)) next[slice] = inbound[slice];
  }
  const current = reduced as unknown as Record<string, Fields>;
  const before = original as unknown as Record<string, Fields>;
  for (const slice of Object.keys(current)) {
    if (slice === '_persist' || !(slice in inbound) || before[slice] !== current[slice]) continue;
    const stored = inbound[slice];
    if (!isFields(stored)) {
      console.warn(`Stored "${SNAPSHOT}": ${slice} is ${kindOf(stored)}, not a slice`);
      continue;
    }
    const fields: Fields = { ...stored };
    for (const [field, initial] of Object.entries(current[slice])) {
      fields[field] =
        field in stored ? restoredField(`${slice}.${field}`, initial, stored[field]) : initial;
    }
    for (const field of Object.keys(stored)) {
      if (Object.prototype.hasOwnProperty.call(current[slice], field)) continue;
      if (!carried(`${slice}.${field}`, stored[field], FIELD_LEVELS)) delete fields[field];
    }
    next[slice] = fields;
  }
  return next as unknown as RootState;
}
