// The points services: the driver's account with its tasks and the history of point changes.
import { endpoint, type Uin } from './endpoint'

const POINTS = { send: 'setRequest2', load: false, toast: false, encode: false, judge: { envelope: 'platform' } } as const

/** the balance, the points that lapse this month and the tasks that earn points */
export const getUserIntegral = endpoint<{ userId: Uin }, unknown>({ path: '/integralUser/getUserIntegral', ...POINTS })

/** the changes of points, page by page; code 44 means none */
export const integralDetail = endpoint<{ pageNo: number; pageSize: number; userId: Uin }, unknown>({ path: '/integralUser/integralDetail', ...POINTS })
