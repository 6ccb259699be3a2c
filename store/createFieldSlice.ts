import {
  createSlice,
  freeze,
  type CaseReducer,
  type PayloadAction,
  type Slice,
} from '@reduxjs/toolkit';

/** The action name of a field: `itemList` gives `setItemListAction`. */
export type SetterName<K extends string> = `set${Capitalize<K>}Action`;

type FieldReducers<S> = {
  [K in keyof S & string as SetterName<K>]: CaseReducer<S, PayloadAction<S[K]>>;
};

export function setterName<K extends string>(field: K): SetterName<K> {
  return `set${field.charAt(0).toUpperCase()}${field.slice(1)}Action` as SetterName<K>;
}

/** A record as the state keeps it: frozen with everything it holds, by the store's own freeze. */
export function frozenRecord<T>(record: T): T {
  return freeze(record, true);
}

/**
 * A list as the state keeps it: frozen, members and all, as the store's own deep freeze would
 * leave it. The members already frozen (the state's own records, in a changed list of
 * thousands) are passed by in one look each, and the frozen list is then passed by whole by the
 * store's freeze, which would look at each member twice more.
 */
function frozenList(value: unknown): unknown {
  if (!Array.isArray(value) || Object.isFrozen(value)) return value;
  // The toolkit's freeze passes by at once what is frozen already, and plain values.
  for (const member of value) frozenRecord(member);
  return Object.freeze(value);
}

/**
 * A slice of plain fields from its table of initial values: one action per field, whose payload
 * replaces that field as a whole and touches nothing else.
 */
export function createFieldSlice<Name extends string, S extends Record<string, unknown>>(
  name: Name,
  initialState: S,
): Slice<S, FieldReducers<S>, Name> {
  const reducers: Record<string, CaseReducer<S, PayloadAction<unknown>>> = {};
  for (const field of Object.keys(initialState)) {
    reducers[setterName(field)] = (state, action) => {
      (state as Record<string, unknown>)[field] = frozenList(action.payload);
    };
  }
  return createSlice({ name, initialState, reducers }) as unknown as Slice<
    S,
    FieldReducers<S>,
    Name
  >;
}
