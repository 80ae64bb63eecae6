// The parking-space memory: the records of where a driver left the car, added, listed and ended; and the
// addresses of the residential-address picker: a point named, and entries found near the city centre.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxUser } from '../seed.ts'
import { param } from './car.ts'
import type { SpaceRecord } from '../../src/api/spaceRecord.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function signedIn(handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => (ctx.user ? handler({ ...ctx, user: ctx.user }) : result(-404, '登录已失效，请重新登录'))
}

/** the addresses a map centre is named by: most in the served city, one of another province */
export const PLACE_NAMES = [
  '浙江省杭州市上城区延安路98号',
  '浙江省杭州市西湖区文三路259号',
  '浙江省杭州市拱墅区湖墅南路188号',
  '江苏省苏州市姑苏区人民路1号',
  '杭州市滨江区江南大道588号',
]

export function placeNameAt(lat: number, lon: number): string {
  const cell = Math.abs(Math.round(lat * 1000) + Math.round(lon * 1000))
  return PLACE_NAMES[cell % PLACE_NAMES.length]
}

export function registerSpaceRecords(router: Router): void {
  // the address of the point moveLat/moveLon
  router.handle('main', '/map/regeo', ({ params }) => {
    const lat = Number(param(params, 'moveLat'))
    const lon = Number(param(params, 'moveLon'))
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || param(params, 'moveLat') === '') return result(0, '位置信息有误')
    return ok(placeNameAt(lat, lon))
  })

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
