// The operator's dictionaries, complaints and suggestions, car-park corrections.
import { endpoint } from './endpoint'
import type { OnTheWire, PageAnswer, Uin } from './endpoint'

/** One entry of a backend dictionary: its label and its value, as the backend gives it (number or text). */
export interface DictEntry {
  text: string
  value: unknown
}

/** data: the entries of the dictionary, in the backend's order */
export const getSysDictListByType = endpoint<{ dictType: 'advice_type' | 'advice_info' }, Array<OnTheWire<'text' | 'value'>> | null>({ path: '/sysDict/getSysDictListByType', send: 'setRequest' })

export interface FeedbackParams {
  uin: Uin
  /** 6: a correction of a car park's information */
  type: 6
  advice: string
  comid: string
  source: string
}

export const addFeedback = endpoint<FeedbackParams, unknown>({ path: '/advice/addFeedback', send: 'setRequest' })

/** the correction of the car park's space data; its answer tells the driver nothing */
export const addCorrectionRecord = endpoint<{ uin: Uin; comId: string; advice: string }, unknown>({
  path: '/app/spaceStatus/addCorrectionRecord',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
  judge: { quiet: true },
})

export interface AdviceParams {
  advice: string
  email: string
  /** the chosen kind's value, as the dictionary gave it */
  type: unknown
  phone: string
  uin: Uin
}

export const addAdvice = endpoint<AdviceParams, unknown>({ path: '/advice/add', send: 'setRequest' })

/** One complaint or suggestion filed, with the operator's reply. */
export interface AdviceRecord {
  advice: string
  /** Unix seconds */
  createTime: number | string
  /** 0 being processed, 1 replied */
  state: number | string
  result: string
  operatime: number | string
}

export const queryAdviceHistory = endpoint<{ uin: Uin; pageNum: number; pageSize: number }, PageAnswer<OnTheWire<keyof AdviceRecord>> | null>({ path: '/advice/history', send: 'setRequest', load: false })
