import { readText } from '@/common/narrow'

/** "阅读12"; nothing for a count of 0 or none */
export function readCountText(count: unknown): string {
  return count === undefined || count === null || count === '' || count === 0 ? '' : '阅读' + readText(count)
}
