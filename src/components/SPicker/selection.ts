// Where a picker's selection starts each time it is created, shown or hidden: from `defaultIndex`.

export type DefaultIndex = number | number[] | null | undefined

/** a number n gives [n], a list a copy of it, anything else `otherwise` */
export function initialSelection(defaultIndex: unknown, otherwise: () => number[]): number[] {
  if (typeof defaultIndex === 'number') return [defaultIndex]
  if (Array.isArray(defaultIndex)) return defaultIndex.filter((i): i is number => typeof i === 'number')
  return otherwise()
}
