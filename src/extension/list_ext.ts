/** List helpers that tolerate empty lists and failing predicates. */
export const AIList = {
  /** An empty list comes back as the very same object, so callers may fill it. */
  filter<T>(list: T[], predicate: (element: T) => boolean): T[] {
    return list.length === 0 ? list : list.filter(predicate);
  },

  firstWhereOr<T>(list: readonly T[], predicate: (element: T) => boolean): T | undefined {
    if (list.length === 0) return undefined;
    try {
      return list.find(predicate);
    } catch {
      return undefined;
    }
  },

  indexWhereOr<T>(list: readonly T[], predicate: (element: T) => boolean): number | undefined {
    const index = list.findIndex(predicate);
    return index < 0 ? undefined : index;
  },
};
