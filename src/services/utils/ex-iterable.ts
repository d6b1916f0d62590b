/** Small lookups on iterables that give undefined instead of failing when nothing matches. */
export const ExIterable = {
  /** The first element, in iteration order, that passes `test`; undefined when none does. */
  firstWhereMayNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
    const length = Array.isArray(items) ? items.length : undefined;
    for (const item of items) {
      if (Array.isArray(items) && items.length !== length) {
        throw new Error('Concurrent modification during iteration');
      }
      if (test(item)) return item;
    }
    return undefined;
  },

  /** The first element, or undefined when there is none. */
  firstOrNull<T>(items: Iterable<T>): T | undefined {
    for (const item of items) return item;
    return undefined;
  },
};

export const { firstWhereMayNull, firstOrNull } = ExIterable;
