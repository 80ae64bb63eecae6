// Shared parking: a package of a shared car park and its orders (made, cancelled, read and listed by
// buyer), from the shared car parks of the car-park detail's seed.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxShareOrder, SandboxSpacePosting } from '../seed.ts'
import { param } from './car.ts'
import { page } from './order.ts'


/**
 * Serves shared-parking packages and orders, then the space-rental board, from the state in each
 * request's context. The add route checks user, lot, package, car and stock, then pushes an order
 * that cancel, get and list find again by owner id. That order keeps the lot's name but not its
 * id, so the detail route looks the lot up by name. Refusals are returned as envelopes with a
 * message, and the owner's uin is taken out of each order answered. The board works likewise on
 * state.spacePostings, where a posting's state decides whether it is listed.
 */
export function registerShare(router: Router): void {

  router.handle('second', '/app/shareInfo/get', ({ params, state }) => {
    // Searches the packages of all lots as one list, so the first match wins if two lots share a
    // package id.
    const found = state.lotDetail.sharedLots.flatMap((l) => l.packages).find((p) => String(p.id) === param(params, 'id'))
    // Cloned so that later changes to the answer cannot reach the shared state.
    return found ? ok(structuredClone(found)) : result(0, '套餐不存在')
  })

  router.handle('second', '/app/shareOrder/add', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(0, '用户信息不一致')
    const lot = state.lotDetail.sharedLots.find((l) => String(l.id) === param(params, 'comId'))
    // Looks inside the chosen lot alone, so a package id belonging to another lot is refused.
    const found = lot?.packages.find((p) => String(p.id) === param(params, 'shareInfoId'))
    if (!lot || !found) return result(0, '套餐不存在')
    let cars: Array<{ autoType?: unknown; plateNum?: unknown }>
    try {
      cars = JSON.parse(param(params, 'autoInfoListStr'))
    } catch {
      return result(0, '车辆信息有误')
    }
    // The text may hold any valid JSON, hence the array check; an empty list gets the same refusal
    // as two cars.
    if (!Array.isArray(cars) || cars.length !== 1) return result(0, '该共享最多可添加1辆车')
    // A count that does not read as a number becomes NaN, fails the isFinite test and so sets no
    // limit; 2 left against 3 wanted is refused.
    const left = Number(found.surplusRentableCount)
    const quantity = Number(param(params, 'quantity'))
    if (Number.isFinite(left) && left < quantity) return result(0, '该套餐已售完，请更换套餐')
    const leaseAmount = Number(param(params, 'leaseAmount'))
    // The id is one above the highest so far, with 9900 as the floor: an empty list gives 9901. A
    // lease of 0 is stored as paid at once.
    const order: SandboxShareOrder = {
      uin: user.id,
      id: Math.max(9900, ...state.shareOrders.map((o) => o.id)) + 1,
      state: 10,
      payStatus: leaseAmount === 0 ? 1 : 0,
      plateColor: Number(cars[0].autoType),
      plateNumber: String(cars[0].plateNum),
      leaseCycleType: String(found.leaseCycleType ?? ''),
      parkName: lot.park_name,
      leaseAmount,
      beginDate: Number(param(params, 'beginDate')),
      endDate: Number(param(params, 'endDate')),
      createTime: Date.now(),
    }
    state.shareOrders.push(order)
    // The stored order keeps uin for the owner checks; comId and shareInfoId go into this answer
    // but not into the order.
    const { uin: _, ...answer } = order
    return ok({ ...answer, comId: lot.id, shareInfoId: found.id }, '下单成功')
  }, { user: true })

  router.handle('second', '/app/shareOrder/cancel', ({ params, state, user }) => {
    const order = state.shareOrders.find((o) => String(o.id) === param(params, 'orderId') && o.uin === user?.id)
    if (!order) return result(0, '订单不存在')
    // This also stops a zero-amount order, since it was created with payStatus 1.
    if (order.payStatus !== 0) return result(0, '订单已支付，无法取消')
    order.state = 40
    return ok(null, '订单已取消')
  }, { user: true })

  router.handle('second', '/app/shareOrder/get', ({ params, state, user }) => {
    const order = state.shareOrders.find((o) => String(o.id) === param(params, 'id') && o.uin === user?.id)
    if (!order) return result(0, '订单不存在')
    const lot = state.lotDetail.sharedLots.find((l) => l.park_name === order.parkName)
    const { uin: _, ...shown } = order
    const item = lot?.packages[0]
    // Fixed texts fill in when the lot or its package is not found; paymentType appears on paid
    // orders, as 0 when unset.
    return ok({
      ...shown,
      orderCode: `GX${order.id}`,
      shareInfoName: item?.name ?? '共享套餐',
      comId: lot?.id ?? '',
      purchasePhone: item?.linkTel ?? '0571-88886666',
      periodDescList: structuredClone(item?.periodDescList ?? [{ weekDesc: '周一至周五启用', periodDesc: '08:00-18:00' }]),
      ...(order.payStatus === 1 ? { paymentType: order.paymentType ?? 0 } : {}),
    })
  }, { user: true })

  // the values arrive URI-encoded, so as texts
  router.handle('second', '/app/shareOrder/listByPurchaseId', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const from = Number(param(params, 'effectTimeBegin'))
    const to = Number(param(params, 'effectTimeEnd'))
    // Written as a negated comparison so that NaN is refused too, which `from <= 0` would let
    // through.
    if (!(from > 0) || !(to > 0)) return result(0, '参数有误')
    // Both ends are inclusive and the start date alone counts: a rental begun before `from` is
    // left out even if still running.
    const rows = state.shareOrders.filter((o) => o.uin === user.id && o.beginDate >= from && o.beginDate <= to).map(({ uin: _u, ...o }) => o)
    const paged = page(rows, params, 'pageNum')
    return paged ? ok({ list: paged.list, pages: paged.pages }) : result(0, '参数有误')
  }, { user: true })
}

// The space-rental board: the regions, the offers of every owner, their phones, and the rental contract.
export const REGIONS = [
  { id: 'r-1', text: '上城区', value: '330102' },
  { id: 'r-2', text: '西湖区', value: '330106' },
  // a value the board treats as "keep the list, only scroll up"
  { id: 'r-3', text: '市辖区', value: 1 },
]

export const CONTRACT_TEMPLATE_URL = 'https://sandbox.invalid/static/contract/space-rental.pdf'

const PAGE = 15

function paged<T>(rows: T[], params: Record<string, unknown>) {
  const size = Math.max(1, Number(param(params, 'pageSize')) || PAGE)
  const num = Math.max(1, Number(param(params, 'pageNum')) || 1)
  // With 32 rows and size 15, page 3 is slice(30, 45), the last 2 rows, and pages is 3; a page
  // past the end is empty.
  return { list: rows.slice((num - 1) * size, num * size), pages: Math.ceil(rows.length / size) }
}

const shown = ({ uin: _uin, phone: _phone, areaCode: _areaCode, gender: _gender, ...row }: SandboxSpacePosting) => row

export function registerSharePark(router: Router): void {
  router.handle('main', '/orgArea/getCombox', () => ok(REGIONS))

  router.handle('main', '/sharePark/list', ({ params, state }) => {
    const area = param(params, 'areaCode')
    const community = param(params, 'communityName')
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
    const posting = state.spacePostings.find((p) => p.id === param(params, 'id') && p.uin === user?.id)
    if (!posting) return result(0, '车位信息不存在')
    // The posting stays in the array, so it leaves the public list but still shows in its owner's
    // list.
    posting.state = 2
    return ok(null, '操作成功')
  })

  router.handle('main', '/sharePark/add', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(-404, '登录已失效，请重新登录')
    if (!param(params, 'communityName') || !param(params, 'phone')) return result(0, '请完善发布信息')
    // Put in front so the newest offer is listed first; an area code not in REGIONS gives an empty
    // area name.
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
