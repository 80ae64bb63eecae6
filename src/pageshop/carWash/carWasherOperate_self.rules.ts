// The self-service bay: one wash on a list of bean orders, the beans it has used and those left.
import type { WashRecordStatus } from './carWasherOperate.rules'

/** the order that stands for the whole list where one order is meant */
export const firstOrderOf = (list: string): string => list.split(',')[0]

export interface BeanFigures {
  useTime: number
  /** shown as the answer wrote it */
  remainingTime: string
  /** the bar's fill, whole percent of the beans used out of all */
  percent: number
}

export function beanFiguresOf({ useTime, remainingTime, remainingText }: Pick<WashRecordStatus, 'useTime' | 'remainingTime' | 'remainingText'>): BeanFigures {
  const used = useTime ?? 0
  const left = remainingTime ?? 0
  const total = used + left
  // the share is rounded to two decimals before it becomes a percent: 1 of 3 fills 33 %
  const share = total > 0 ? Number((used / total).toFixed(2)) : 0
  return { useTime: used, remainingTime: remainingText || '0', percent: Math.min(100, Math.max(0, Math.round(share * 100))) }
}

export type BayView = 'lost' | 'gone' | 'running' | 'ended' | 'occupied' | 'startFailure' | 'blank'

interface BayState {
  code: number | ''
  started: boolean
  ended: boolean
  isStarting: boolean
  /** the reading at load did not come */
  isLost: boolean
}

export function bayViewOf({ code, started, ended, isStarting, isLost }: BayState): BayView {
  if (isLost) return 'lost'
  // a start on its way shows nothing under its overlay
  if (isStarting) return 'blank'
  if (code === 30 && !started) return 'gone'
  if (started) return ended ? 'ended' : 'running'
  if (code === 32) return 'occupied'
  if (code === 31 || code === 33) return 'startFailure'
  return 'blank'
}

export const NOTHING_TO_END = '洗车机未启动，无法结束洗车服务'
