/** A criteria record: field names mapped to the values wanted in them. */
export type Criteria = Record<string, unknown>;

type Item = Record<string, unknown>;

/**
 * Loose equality on purpose: the backend writes ids and flags as numbers in some answers and as
 * texts in others, so 5 and "5" must match.
 */
function looselyEqual(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}

function fieldOf(item: unknown, field: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Item)[field] : undefined;
}

/** A wanted value "!x" asks for anything but x; any other value asks for itself. */
function matches(item: unknown, criteria: Criteria, fields: string[]): boolean {
  return fields.every((field) => {
    const wanted = criteria[field];
    const text = String(wanted);
    if (text.length > 1 && text.startsWith('!')) return !looselyEqual(fieldOf(item, field), text.slice(1));
    return looselyEqual(fieldOf(item, field), wanted);
  });
}

/** The items matching every criterion, or their number; empty criteria match nothing. */
export function filterArray<T>(list: T[], criteria: Criteria, countOnly?: false): T[];
export function filterArray<T>(list: T[], criteria: Criteria, countOnly: true): number;
export function filterArray<T>(list: T[], criteria: Criteria, countOnly = false): T[] | number {
  const fields = Object.keys(criteria);
  const found = fields.length === 0 ? [] : list.filter((item) => matches(item, criteria, fields));
  return countOnly ? found.length : found;
}

/** Index of the first item whose value for the criteria's first field equals the wanted value; -1 if none. */
export function getIndexOf<T>(list: T[], criteria: Criteria): number {
  const field = Object.keys(criteria)[0];
  if (field === undefined) return -1;
  return list.findIndex((item) => looselyEqual(fieldOf(item, field), criteria[field]));
}

export type PopResult<T> = { new_array: T[]; removedElem: T[] | Record<string, never> };

/** Removes the first item found by `getIndexOf` from the list itself. */
export function popArray<T>(list: T[], criteria: Criteria): PopResult<T> {
  const index = getIndexOf(list, criteria);
  if (index === -1) return { new_array: list, removedElem: {} };
  const removedElem = list.splice(index, 1);
  return { new_array: list, removedElem };
}

/** A new list with the items (one or many) after the list's items, or before them. */
export function pushObj<T>(list: T[] = [], items: T | T[], atFront = false): T[] {
  const added = Array.isArray(items) ? items : [items];
  return atFront ? [...added, ...list] : [...list, ...added];
}
