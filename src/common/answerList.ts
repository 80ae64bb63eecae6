// What a list answer says: a list to show, or nothing a page may read as "none".

/**
 * The rows of a list answer: null or [] is an answered empty list; a list whose rows are all unusable,
 * or data that is no list, is no answer at all (null), so that a page claims no empty state from it.
 */
export function readAnswerList<T>(data: unknown, readRow: (row: unknown) => T | null): T[] | null {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) return null
  const rows = data.map(readRow).filter((row): row is T => row !== null)
  return data.length > 0 && rows.length === 0 ? null : rows
}
