// Illegal-parking records of the signed-in driver's vehicles, page by page, and one record by id.
import type { Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import { param } from './car.ts'
import { page } from './order.ts'
import type { ViolationPage, ViolationRecord } from '../../src/api/illegal.ts'

export function registerIllegal(router: Router): void {
  router.handle('second', '/violationParking/searchViolationRecordListV2', ({ params, state, user }) => {
    // userId arrives as text, so the id is turned into a string before comparing; a request for
    // another user's list stops here.
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const rows = state.violations.filter((v) => v.uin === user.id).map(({ uin: _, ...record }) => record)
    // An empty list gets its own code 44 before paging, which keeps it apart from the 0 for paging
    // parameters that page turns down.
    if (!rows.length) return platformResult(null, 44, '暂无违停记录')
    const paged = page(rows, params, 'pageNum')
    return paged ? platformResult<ViolationPage>(paged) : platformResult(null, 0, '参数有误')
  }, { user: true })

  router.handle('second', '/violationParking/searchViolationRecordDetailV2', ({ params, state, user }) => {
    // The owner is part of the search, so another driver's record id gets the same 44 as an id
    // that does not exist.
    const found = state.violations.find((v) => String(v.id) === param(params, 'id') && v.uin === user?.id)
    if (!found) return platformResult(null, 44, '记录不存在')
    const { uin: _, ...record } = found
    return platformResult<ViolationRecord>(record)
  }, { user: true })
}
