// The operator's dictionaries of complaint kinds and correction reasons, the filed reports, and the
// car parks' correction records.
import type { Router } from '../index.ts'
import { ok, result, platformResult } from '../envelopes.ts'
import { param } from './car.ts'
import type { DictEntry } from '../../src/api/advice.ts'

/**
 * Keyed by the `dictType` a request names; each list is answered as it stands, in this order.
 */
export const DICTIONARIES: Readonly<Record<string, DictEntry[]>> = {
  advice_type: [
    { text: '登录/注册', value: 1 },
    { text: '停车服务', value: 2 },
    { text: '其他建议', value: 3 },
  ],
  advice_info: [
    { text: '车场位置错误', value: 1 },
    { text: '收费标准错误', value: 2 },
    { text: '车场已关闭', value: 3 },
    { text: '其他', value: 4 },
  ],
}

export function registerAdvice(router: Router): void {
  router.handle('main', '/sysDict/getSysDictListByType', ({ params }) => {
    const entries = DICTIONARIES[param(params, 'dictType')]
    return entries ? ok<DictEntry[]>(entries) : result(0, '字典不存在')
  })

  router.handle('main', '/advice/addFeedback', ({ params, state, user }) => {
    // The `uin` sent must be the signed-in user's own. Both sides are compared as text, because
    // parameters are read as strings.
    if (!user || param(params, 'uin') !== String(user.id)) return result(-404, '登录已失效，请重新登录')
    if (!param(params, 'advice')) return result(0, '请输入纠错信息')
    state.feedbacks.push({ uin: user.id, type: param(params, 'type'), advice: param(params, 'advice'), comid: param(params, 'comid'), source: param(params, 'source') })
    return ok(null, '提交成功')
  })

  router.handle('second', '/app/spaceStatus/addCorrectionRecord', ({ params, state }) => {
    state.correctionRecords.push({ uin: param(params, 'uin'), comId: param(params, 'comId'), advice: param(params, 'advice') })
    return platformResult(null)
  })

  router.handle('main', '/advice/add', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(-404, '登录已失效，请重新登录')
    if (!param(params, 'advice')) return result(0, '反馈内容不能为空')
    // Added at the front, so the history lists the newest first without sorting. `createTime` is
    // in whole seconds, hence the division.
    state.adviceHistory.unshift({ uin: user.id, advice: param(params, 'advice'), createTime: Math.floor(Date.now() / 1000), state: 0, result: '', operatime: 0 })
    return ok(null, '提交成功')
  })

  router.handle('main', '/advice/history', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(-404, '登录已失效，请重新登录')
    // A missing, non-numeric or zero size becomes 15, and a negative one is raised to 1; the page
    // number falls back to 1 likewise.
    const size = Math.max(1, Number(param(params, 'pageSize')) || 15)
    const num = Math.max(1, Number(param(params, 'pageNum')) || 1)
    // Filtered before paging, so that `pages` counts the user's own rows only; `uin` is dropped
    // from each row.
    const own = state.adviceHistory.filter((r) => r.uin === user.id).map(({ uin: _uin, ...row }) => row)
    // With 32 own rows and size 15, page 3 is slice(30, 45), the last 2 rows, and `pages` is 3. A
    // page past the end is an empty list, and no rows at all give 0 pages.
    return ok({ list: own.slice((num - 1) * size, num * size), pages: Math.ceil(own.length / size) })
  })

  // what the drivers reported, for the tests that check it
  router.handle('second', '/__sandbox/corrections', ({ state }) => ok({ feedbacks: state.feedbacks, correctionRecords: state.correctionRecords }), { signed: false })
}
