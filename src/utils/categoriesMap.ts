/** The back-end's category ids by lower-case category name, in table order. */
export const categoriesMap: ReadonlyMap<string, number> = new Map([
  ['food', 1],
  ['art', 2],
  ['music', 3],
  ['tradition', 4],
  ['travel', 5],
  ['entertainment', 6],
  ['animation', 7],
  ['novelty', 8],
  ['animals', 9],
  ['fashion', 10],
  ['vlog', 11],
  ['news', 12],
  ['documentary', 13],
  ['technology', 14],
  ['games', 15],
  ['architecture', 16],
  ['shows', 17],
]);

/**
 * The names of `ids`, in their order. An id the table does not know (a category newer than this
 * build) is left out rather than shown as a blank tag.
 */
export function idsToCategories(ids: readonly number[]): string[] {
  const names: string[] = [];
  for (const id of ids) {
    for (const [name, known] of categoriesMap) {
      if (known === id) {
        names.push(name);
        break;
      }
    }
  }
  return names;
}

/** A post's category tags as cards print them: "#" and a name each, joined by single spaces. */
export function categoryTagsText(ids: readonly number[] | undefined): string {
  return idsToCategories(ids ?? [])
    .map((name) => '#' + name)
    .join(' ');
}
