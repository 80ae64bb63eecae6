// The space-rental board: the regions, the offers of every owner, their phones, and the rental contract.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'
import type { SandboxSpacePosting } from '../seed.ts'

/**
 * Serves the space-rental board: the public list, an owner's own list, phone lookup, publishing
 * and withdrawal, all over state.spacePostings. A new posting enters at state 1, which the public
 * list requires, and withdrawal sets it to 2 without removing it. Both lists go through `shown`
 * and then `paged`, so the phone has to be asked for by posting id.
 */
export const REGIONS = [
  { id: 'r-1', text: '上城区', value: '330102' },
  { id: 'r-2', text: '西湖区', value: '330106' },
  // a value the board treats as "keep the list, only scroll up"
  { id: 'r-3', text: '市辖区', value: 1 },
]

export const CONTRACT_TEMPLATE_URL = 'https://sandbox.invalid/static/contract/space-rental.pdf'

const PAGE = 15

function paged<T>(rows: T[], params: Record<string, unknown>) {
  // Zero or unreadable text falls back to PAGE, while a negative size is raised to 1.
  const size = Math.max(1, Number(param(params, 'pageSize')) || PAGE)
  const num = Math.max(1, Number(param(params, 'pageNum')) || 1)
  return { list: rows.slice((num - 1) * size, num * size), pages: Math.ceil(rows.length / size) }
}

/**
 * The rest pattern drops the named fields and lets others through, so a new private field must be
 * added here by hand.
 */
const shown = ({ uin: _uin, phone: _phone, areaCode: _areaCode, gender: _gender, ...row }: SandboxSpacePosting) => row

export function registerSharePark(router: Router): void {
  router.handle('main', '/orgArea/getCombox', () => ok(REGIONS))

  router.handle('main', '/sharePark/list', ({ params, state }) => {
    const area = param(params, 'areaCode')
    const community = param(params, 'communityName')
    // An empty filter matches all; the community filter accepts part of a name.
    const rows = state.spacePostings.filter((p) => p.state === 1 && (!area || p.areaCode === area) && (!community || p.community_name.includes(community)))
    return ok(paged(rows.map(shown), params))
  })

  router.handle('main', '/sharePark/getPhone', ({ params, state }) => {
    const posting = state.spacePostings.find((p) => p.id === param(params, 'id'))
    return posting ? ok({ phone: posting.phone }) : result(0, '车位信息不存在')
  })

  router.handle('main', '/sharePark/myShareList', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(-404, '登录已失效，请重新登录')
    return ok(paged(state.spacePostings.filter((p) => p.uin === user.id).map(shown), params))
  })

  router.handle('main', '/sharePark/offTheShelf', ({ params, state, user }) => {
    // Matching the owner in the lookup gives another user's posting the same answer as an unknown
    // id.
    const posting = state.spacePostings.find((p) => p.id === param(params, 'id') && p.uin === user?.id)
    if (!posting) return result(0, '车位信息不存在')
    posting.state = 2
    return ok(null, '操作成功')
  })

  router.handle('main', '/sharePark/add', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(-404, '登录已失效，请重新登录')
    if (!param(params, 'communityName') || !param(params, 'phone')) return result(0, '请完善发布信息')
    // create_time is in whole seconds. Region values mix text and the number 1, hence String()
    // before comparing.
    state.spacePostings.unshift({
      id: 'sp-' + (state.spacePostings.length + 100),
      uin: user.id,
      area_name: REGIONS.find((r) => String(r.value) === param(params, 'areaCode'))?.text ?? '',
      areaCode: param(params, 'areaCode'),
      community_name: param(params, 'communityName'),
      share_describe: param(params, 'shareDescribe'),
      create_time: Math.floor(Date.now() / 1000),
      contacts: param(params, 'contacts'),
      phone: param(params, 'phone'),
      gender: param(params, 'gender'),
      state: 1,
    })
    return ok(null, '提交成功')
  })

  router.handle('second', '/app/contractTemplate/get', () => ok({ fileUrl: CONTRACT_TEMPLATE_URL }))
}
