// The narrowing of values that arrive as unknown (answers, stored values, query records): what counts
// as a record and which texts a field yields.

/** an object that is not a list */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** a text as it is, a number in its decimal form, '' for anything else */
export const readText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** a text as it is, '' for anything else (a number too) */
export const readString = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * An id as text: a number, or a text that is not blank; '' for anything else. An answer whose record
 * has no id names nothing that could be paid, opened or cancelled, however well its code reads.
 */
export function readId(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

/** a finite number, or a text that is one ("12.00"); null for anything else, the empty text too */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** the text of a field of a record, '' when there is no record, no such field or no text in it */
export const stringField = (data: unknown, key: string): string => (isRecord(data) ? readString(data[key]) : '')

/** The body of an answer that came, or null for a request that failed in transport (its toast is the request layer's). */
export async function bodyOrNull(request: Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await request).data
  } catch (error) {
    if (error instanceof Error) throw error
    return null
  }
}

/** a yes of a flag the services send as a boolean, a number or a text: true, "true", 1 or "1" */
export const isTrueFlag = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1'
