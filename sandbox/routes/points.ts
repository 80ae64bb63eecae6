// The points services: the demo user's account with its tasks and the history of its point changes.
import type { Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import { param } from './cars.ts'

export function registerPoints(router: Router): void {
  router.handle('second', '/integralUser/getUserIntegral', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    return platformResult(state.pointsAccounts[user.id] ?? { integralValue: 0, expireValue: 0, ruleInfoList: [] })
  }, { user: true })

  router.handle('second', '/integralUser/integralDetail', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const rows = state.pointsHistory[user.id] ?? []
    if (!rows.length) return platformResult(null, 44, '暂无数据')
    const size = Math.max(1, Number(param(params, 'pageSize')) || 10)
    const num = Math.max(1, Number(param(params, 'pageNo')) || 1)
    return platformResult({ list: rows.slice((num - 1) * size, num * size), totalPage: Math.ceil(rows.length / size) })
  }, { user: true })
}
