import fc from 'fast-check';

/** Any value: objects with odd prototypes, boxed values, dates, sparse lists, big integers… */
export const anything = fc.anything({
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withObjectString: true,
  withSet: true,
  withSparseArray: true,
  withTypedArray: true,
});
