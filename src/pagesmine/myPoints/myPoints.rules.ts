// The points pages' rules: the account with its tasks, where an unfinished task leads, and a page of
// the history of point changes.
import { isRecord, readText } from '@/common/narrow'

export interface PointsTask {
  eventName: string
  integralAmount: string
  ruleDesc: string
  isFinish: boolean
}

export interface PointsAccount {
  integralValue: string
  expireValue: string
  tasks: PointsTask[]
}

export const EMPTY_ACCOUNT: PointsAccount = { integralValue: '0', expireValue: '0', tasks: [] }

export function readAccount(data: unknown): PointsAccount {
  if (!isRecord(data)) return EMPTY_ACCOUNT
  const tasks = Array.isArray(data.ruleInfoList) ? data.ruleInfoList.filter(isRecord) : []
  return {
    integralValue: readText(data.integralValue) || '0',
    expireValue: readText(data.expireValue) || '0',
    tasks: tasks.map((t) => ({ eventName: readText(t.eventName), integralAmount: readText(t.integralAmount), ruleDesc: readText(t.ruleDesc), isFinish: Number(t.isFinish) === 1 })),
  }
}

const ICONS: Readonly<Record<string, string>> = { 用户注册: 'task_register.svg', 绑定车辆: 'task_car.svg', 订单交易: 'task_order.svg' }

/** the icon of the three known tasks; others have none */
export const taskIcon = (task: PointsTask): string | null => ICONS[task.eventName] ?? null

export const taskTitle = (task: PointsTask): string => (task.eventName === '绑定车辆' ? '认证车辆' : task.eventName)

/** where an unfinished task is done; a finished one leads nowhere */
export function taskRoute(task: PointsTask): string | null {
  if (task.isFinish) return null
  return task.eventName === '绑定车辆' ? '/pagescom/bindmain/bindmain?memo=1' : '/pages/order/order'
}

export interface PointsEntry {
  eventName: string
  integralValue: string
  createTime: string
}

/** a page of the history: its rows and page count (0 without a list) */
export function readPointsPage(data: unknown): { rows: PointsEntry[]; totalPage: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { rows: [], totalPage: 0 }
  const totalPage = Number(data.totalPage)
  const rows = data.list.filter(isRecord).map((r) => ({ eventName: readText(r.eventName), integralValue: readText(r.integralValue), createTime: readText(r.createTime) }))
  return { rows, totalPage: Number.isFinite(totalPage) ? totalPage : 0 }
}

/** a gain is drawn in the accent colour */
export const isGain = (value: string): boolean => Number(value) > 0
