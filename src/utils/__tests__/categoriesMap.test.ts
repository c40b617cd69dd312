/*
 * Checks the lookup from category ids to names and the hashtag line built from them. Order and
 * duplicates are kept, and ids without a category vanish.
 */
import { categoriesMap, categoryTagsText, idsToCategories } from '../categoriesMap';

describe('idsToCategories', () => {
  test.each([
    [
      [3, 1],
      ['music', 'food'],
    ],
    [[], []],
    [
      [17, 9, 9],
      ['shows', 'animals', 'animals'],
    ],
    // Unknown ids are dropped where they stand; the others keep their order.
    [
      [0, 2, 18, -1, 16],
      ['art', 'architecture'],
    ],
  ])('%j gives %j', (ids, names) => {
    expect(idsToCategories(ids)).toEqual(names);
  });

  // The table must hold 17 names with distinct ids: two names sharing an id could not both come
  // back.
  test('every name of the table maps back from its id', () => {
    const names = [...categoriesMap.keys()];
    expect(names).toHaveLength(17);
    expect(idsToCategories([...categoriesMap.values()])).toEqual(names);
  });
});

describe('categoryTagsText', () => {
  test.each([
    [[3, 1], '#music #food'],
    [[], ''],
    [undefined, ''],
    [[99], ''],
    [[9, 99, 10], '#animals #fashion'],
  ])('%j gives %j', (ids, text) => {
    // A dropped id leaves no stray space or bare "#": 9, 99, 10 reads "#animals #fashion".
    expect(categoryTagsText(ids)).toBe(text);
  });
});
