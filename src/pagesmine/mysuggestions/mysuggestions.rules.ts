// One page of the complaint history as the backend answers it.
import type { AdviceRecord } from '@/api/advice'
import { isRecord, readText } from '@/common/narrow'

/** the rows and the page count; a page without a list counts no pages */
export function readAdvicePage(data: unknown): { rows: AdviceRecord[]; pages: number } {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return { rows: [], pages: 0 }
  const rows = list.filter(isRecord).map((r) => ({
    advice: readText(r.advice),
    createTime: readText(r.createTime),
    state: readText(r.state),
    result: readText(r.result),
    operatime: readText(r.operatime),
  }))
  const pages = isRecord(data) ? Number(data.pages) : 0
  return { rows, pages: Number.isFinite(pages) ? pages : 0 }
}
