// What the update dialog and the download page show of the stored version record.
import { isRecord, readText } from '@/common/narrow'

export const UPDATE_DATA_KEY = 'updateData'
/** the percentage label shows from here on */
export const LABEL_FROM = 12
/** the riding icon stops at this share of the bar */
export const ICON_CAP = 90

/** The stored record's fields the two pages read. */
export interface StoredVersion {
  versionName: string
  description: string
  url: string
  md5: string
}

export function readStoredVersion(value: unknown): StoredVersion | null {
  if (!isRecord(value)) return null
  return { versionName: readText(value.versionName), description: readText(value.description), url: readText(value.url), md5: readText(value.md5) }
}

/** A description in brackets is a JSON list of lines; any other text, or a list that does not parse, is shown as it is. */
export function descriptionLines(description: string): string {
  if (!(description.startsWith('[') && description.endsWith(']'))) return description
  try {
    const lines: unknown = JSON.parse(description)
    return Array.isArray(lines) ? lines.map(readText).join('\n') : description
  } catch {
    return description
  }
}

/** The progress shown never goes down. */
export const nextProgress = (shown: number, reported: number): number => Math.min(100, Math.max(shown, Math.floor(reported) || 0))

/** the package may be installed only when the record names a digest and the file has it */
export function isPackageIntact(expected: string, actual: string): boolean {
  return expected !== '' && expected.toLowerCase() === actual.toLowerCase()
}
