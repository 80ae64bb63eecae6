// The parking-space memory: the records of where a driver left the car, added, listed and ended.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxUser } from '../seed.ts'
import { param } from './cars.ts'
import type { SpaceRecord } from '../../src/api/spaceRecord.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function signedIn(handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => (ctx.user ? handler({ ...ctx, user: ctx.user }) : result(-404, '登录已失效，请重新登录'))
}

export function registerSpaceRecords(router: Router): void {
  // the driver's records, the last stored first
  router.handle('main', '/parkingRecords/list', signedIn(({ params, state, user }) => {
    if (param(params, 'uin') !== String(user.id)) return result(0, '用户信息不一致')
    const rows = state.parkingRecords.filter((r) => r.uin === user.id).map(({ uin: _uin, storedAt, ...row }): SpaceRecord => ({ ...row, compareTime: timeText(storedAt) }))
    return ok<SpaceRecord[]>(rows)
  }), { user: true })

  router.handle('main', '/parkingRecords/add', signedIn(({ params, state, user }) => {
    if (param(params, 'uin') !== String(user.id)) return result(0, '用户信息不一致')
    if (!param(params, 'carNumber')) return result(0, '请选择车辆')
    state.parkingRecords.unshift({
      id: state.nextId++,
      uin: user.id,
      addrdss: param(params, 'addrdss'),
      berth_info: param(params, 'berthInfo'),
      latitude: Number(param(params, 'lat')),
      longitude: Number(param(params, 'lon')),
      car_number: param(params, 'carNumber'),
      plate_color: Number(param(params, 'plateColor')),
      pic_url: param(params, 'picUrl'),
      storedAt: Date.now(),
    })
    return ok(null, '保存成功')
  }), { user: true })

  router.handle('main', '/parkingRecords/delete', signedIn(({ params, state, user }) => {
    const at = state.parkingRecords.findIndex((r) => String(r.id) === param(params, 'id') && r.uin === user.id)
    if (at < 0) return result(0, '记录不存在')
    state.parkingRecords.splice(at, 1)
    return ok(null, '已结束')
  }), { user: true })
}
