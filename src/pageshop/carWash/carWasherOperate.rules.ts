import { isRecord } from '@/common/narrow'

/** A wash at the machine as the status service reports it. */
export interface WashRecordStatus {
  /** 1 runs, 2 no running record, 3 ended; anything else changes nothing */
  serviceStatus: number | null
  serviceType: number | null
  /** the wash's start, epoch ms */
  time: number | null
  useTime: number | null
  remainingTime: number | null
  /** the beans left as the answer wrote them, '' when missing */
  remainingText: string
}

const numberOrNull = (value: unknown): number | null => {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function readWashStatus(data: unknown): WashRecordStatus {
  const o = isRecord(data) ? data : {}
  return {
    serviceStatus: numberOrNull(o.serviceStatus),
    serviceType: numberOrNull(o.serviceType),
    time: numberOrNull(o.time),
    useTime: numberOrNull(o.useTime),
    remainingTime: numberOrNull(o.remainingTime),
    remainingText: typeof o.remainingTime === 'string' || typeof o.remainingTime === 'number' ? String(o.remainingTime) : '',
  }
}

/** the wash code of a query: a number other than 0, or '' */
export function washCodeOf(text: string): number | '' {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : ''
}

const MODES: Record<number, string> = { 1: '标准洗车', 2: '精致洗车', 3: '镀膜洗车' }

export function modeLabelOf(serviceType: number | null, previous: string): string {
  return (serviceType !== null && MODES[serviceType]) || previous
}

export type Guidance = { kind: 'driveIn' } | { kind: 'correct'; direction: '前进' | '后退' } | null

export function guidanceOf(status: string): Guidance {
  if (status === 'WAIT') return { kind: 'driveIn' }
  if (status === 'FORWARD') return { kind: 'correct', direction: '前进' }
  if (status === 'BACK') return { kind: 'correct', direction: '后退' }
  return null
}

export const RUN_GUARD_MS = 180000

/** how long to hold the poll back so that it starts no earlier than 180 s after the wash's start */
export function waitBeforePollMs(now: number, startedAt: number | null): number {
  return startedAt === null ? 0 : Math.max(0, RUN_GUARD_MS - (now - startedAt))
}

export type WasherView = 'guidance' | 'running' | 'ended' | 'occupied' | 'startFailure' | 'blank'

export function viewOf({ code, started, ended }: { code: number | ''; started: boolean; ended: boolean }): WasherView {
  if (code === 30 && !started) return 'guidance'
  if (started) return ended ? 'ended' : 'running'
  if (code === 32) return 'occupied'
  if (code === 31 || code === 33) return 'startFailure'
  return 'blank'
}

export interface StopDialog {
  text: string
  canConfirm: boolean
}

export const NOTHING_TO_STOP = '洗车机未启动，无需急停'

/** `idle` is what the dialog says while no wash of the page runs */
export function stopDialogOf(
  { stopError, errorMessage, started, ended }: { stopError: boolean; errorMessage: string; started: boolean; ended: boolean },
  idle = NOTHING_TO_STOP,
): StopDialog {
  if (stopError) return { text: '操作失败，' + errorMessage, canConfirm: false }
  if (started && !ended) return { text: '当前操作将结束洗车服务，是否继续？', canConfirm: true }
  return { text: idle, canConfirm: false }
}
