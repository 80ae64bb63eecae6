// What the alert overlay shows for the query it was opened with: read by the overlay alone, so that it
// loads with the overlay and not with the openers, which the start carries.
import type { PageQuery } from '@/platform'
import { decodeQueryValue } from './encode'

export interface AlertView {
  /** echoed as text in the outcome, as the query gave it */
  alertType: string
  titleName: string
  contentStr: string
  cancelStr: string
  confirmStr: string
  isClose: boolean
  isCancel: boolean
}

/** What the overlay shows for its query; an absent or empty key keeps its default. */
export function alertView(query: PageQuery): AlertView {
  const text = (key: string, fallback: string) => (query[key] ? decodeQueryValue(query[key]) : fallback)
  return {
    alertType: text('alertType', '1'),
    titleName: text('titleName', '温馨提示'),
    contentStr: text('contentStr', ''),
    cancelStr: text('cancelStr', '取消'),
    confirmStr: text('confirmStr', '确定'),
    isClose: text('isClose', '') !== 'false',
    isCancel: text('isCancel', '') !== 'false',
  }
}
