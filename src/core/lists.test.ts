/*
 * Checks the list helpers against a small set of records whose ids are partly numbers and partly
 * texts, so that loose matching is exercised throughout. Filtering looks at every criterion, while
 * the index lookup, and the removal built on it, look only at the first field. Identity checks pin
 * down which helper changes the given list and which one returns a new list.
 */
import { filterArray, getIndexOf, popArray, pushObj } from './lists';

/**
 * Built afresh on each call, because popArray splices the list it is given. The last record has no
 * city, which the negation cases need.
 */
const drivers = () => [
  { id: 1, type: 'CAR', city: 'Phnom Penh' },
  { id: '2', type: 'TAXI', city: 'Phnom Penh' },
  { id: 3, type: 'CAR', city: 'Siem Reap' },
  { id: 4, type: 'MOTOBIKE' },
];

describe('filterArray', () => {
  test.each([
    ['one field', { type: 'CAR' }, [1, 3]],
    ['every field must match', { type: 'CAR', city: 'Siem Reap' }, [3]],
    ['number matches text loosely', { id: 2 }, ['2']],
    ['text matches number loosely', { id: '3' }, [3]],
    ['"!" negates', { type: '!CAR' }, ['2', 4]],
    ['negation keeps items without the field', { city: '!Phnom Penh' }, [3, 4]],
    ['negation compares loosely', { id: '!2' }, [1, 3, 4]],
    ['a lone "!" is a plain value', { type: '!' }, []],
    ['no criteria match nothing', {}, []],
    ['no item matches', { type: 'BAJAJ' }, []],
  ])('%s', (_name, criteria, ids) => {
    // Comparing ids with toEqual keeps the types apart: the second record must come back with the
    // text '2', even when the criterion was the number 2.
    expect(filterArray(drivers(), criteria).map((item) => item.id)).toEqual(ids);
  });

  test('counts the matching items', () => {
    expect(filterArray(drivers(), { type: '!TAXI' }, true)).toBe(3);
    expect(filterArray(drivers(), {}, true)).toBe(0);
  });

  test('a lone "!" finds a field holding "!"', () => {
    // Negation needs at least one character after the "!", so here the mark itself is the wanted
    // value and only the first item matches.
    expect(filterArray([{ mark: '!' }, { mark: 'x' }], { mark: '!' })).toEqual([{ mark: '!' }]);
  });
});

describe('getIndexOf', () => {
  // Only the first field decides: with type CAR and city Siem Reap the answer is 0, the first CAR,
  // although that one is in Phnom Penh.
  test.each([
    [{ id: '3' }, 2],
    [{ id: 2 }, 1],
    [{ type: 'CAR', city: 'Siem Reap' }, 0],
    [{ type: 'BAJAJ' }, -1],
    [{}, -1],
  ])('%p is at %p', (criteria, index) => {
    expect(getIndexOf(drivers(), criteria)).toBe(index);
  });
});

describe('popArray', () => {
  test('removes the first match from the list itself', () => {
    const list = drivers();
    const result = popArray(list, { type: 'CAR' });
    expect(result.removedElem).toEqual([{ id: 1, type: 'CAR', city: 'Phnom Penh' }]);
    expect(result.new_array).toBe(list);
    expect(list.map((item) => item.id)).toEqual(['2', 3, 4]);
  });

  test('criteria that match nothing leave the list unchanged', () => {
    const list = drivers();
    const result = popArray(list, { id: 9 });
    // A miss is reported by an empty object in removedElem, not an empty array, so callers can't
    // read a length from it.
    expect(result).toEqual({ new_array: drivers(), removedElem: {} });
    expect(result.new_array).toBe(list);
  });
});

describe('pushObj', () => {
  test.each([
    ['a single record onto an empty list', [], { a: 1 }, false, [{ a: 1 }]],
    ['with no list given', undefined, { a: 1 }, false, [{ a: 1 }]],
    ['several items after the list', [{ a: 1 }], [{ b: 2 }, { c: 3 }], false, [{ a: 1 }, { b: 2 }, { c: 3 }]],
    ['several items at the front', [{ a: 1 }], [{ b: 2 }, { c: 3 }], true, [{ b: 2 }, { c: 3 }, { a: 1 }]],
    ['a single item at the front', [{ a: 1 }], { b: 2 }, true, [{ b: 2 }, { a: 1 }]],
  ])('%s', (_name, list, items, atFront, expected) => {
    expect(pushObj<object>(list, items, atFront)).toEqual(expected);
  });

  test('gives a new list and leaves the old one alone', () => {
    const list = [1, 2];
    const result = pushObj(list, 3);
    expect(result).not.toBe(list);
    expect(list).toEqual([1, 2]);
  });
});
