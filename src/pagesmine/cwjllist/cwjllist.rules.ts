// The record list's picture rule: a photo is shown only when its address names a file.
import { isRecord } from '@/common/narrow'
import type { SpaceRecord } from '@/api/spaceRecord'

/** The record's own photo when its address names a file after "fileName=", else the default picture. */
export function recordPicture(picUrl: unknown, fallback: string): string {
  if (typeof picUrl !== 'string' || picUrl === '') return fallback
  const [, file] = picUrl.split('fileName=')
  return file ? picUrl : fallback
}

/** The records of a list answer, each with its picture; anything that is no record is left out. */
export function readRecords(data: unknown, fallback: string): SpaceRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is SpaceRecord => isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string')).map((row) => ({ ...row, pic_url: recordPicture(row.pic_url, fallback) }))
}
