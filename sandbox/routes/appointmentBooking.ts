// Reservations of a space: the reservable car parks near a point and the space check.
import type { Router } from '../index.ts'
import type { ReservableLotPage } from '../../src/api/appointmentBooking.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './car.ts'
import { appointmentOf } from '../appointmentSeed.ts'

function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Haversine distance: degrees become radians first, and 6371000 is the Earth's radius in metres,
  // so the result is in metres. Two points 0.01 degrees of latitude apart on one meridian come out
  // at about 1112.
  const rad = Math.PI / 180
  // The cosines shrink the longitude part, since meridians draw together away from the equator.
  // Equal points give 0 here and so a distance of 0.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

export function registerAppointmentBooking(router: Router): void {
  router.handle('second', '/app/appointment/searchAppointmentNearByRegion', ({ params, state }) => {
    // the point comes in BD-09; its offset from GCJ-02 is near enough to undo by subtraction here
    const lat = Number(param(params, 'latitude')) - 0.006
    const lon = Number(param(params, 'longitude')) - 0.0065
    const num = Number(param(params, 'pageNo'))
    const size = Number(param(params, 'pageSize'))
    // The negated comparisons also catch NaN, for which num < 1 would be false and let the page
    // through.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || !(num >= 1) || !(size >= 1)) return result(0, '参数有误')
    // An empty name keeps every car park, as includes('') holds for any string.
    const name = param(params, 'parkingLotName')
    // filter returns a new array, so the sort below leaves the order in the state alone. The
    // distance has to be worked out before the sort that relies on it, and the lot's own
    // coordinates are dropped from the rows.
    const rows = state.reservableLots
      .filter((l) => l.name.includes(name))
      .map(({ latitude, longitude, ...l }) => ({ ...l, distance: Math.round(metresBetween(lat, lon, latitude, longitude)) }))
      .sort((a, b) => a.distance - b.distance)
    // With 5 rows and a size of 2, page 3 is slice(4, 6), the one row left, and totalPage is 3. A
    // page past the end gives an empty list, not a refusal.
    return ok<ReservableLotPage>({ list: rows.slice((num - 1) * size, num * size), totalPage: Math.ceil(rows.length / size) })
  })

  router.handle('second', '/app/appointment/getIsCarInParkingAndReserveTime', ({ params, state }) => {
    const lot = state.reservableLots.find((l) => String(l.id) === param(params, 'parkingLotId'))
    if (!lot) return result(0, '车场不存在')
    const { appointmentModel, cancelableTime, isRefund } = lot
    // A plate already inside gets type 1 with a fixed reserved time and no entry times to choose
    // from; other plates get type 0 and the lot's list.
    if (state.platesInsideReservable.includes(param(params, 'plateNumber'))) return ok({ type: 1, appointmentModel, cancelableTime, isRefund, infieldReservedTime: 20 })
    return ok({ type: 0, appointmentModel, cancelableTime, isRefund, list: lot.entryTimes })
  })

  router.handle('second', '/app/appointment/getAppointmentConditions', ({ params, state, user }) => {
    const plate = param(params, 'plateNumber')
    // These are the two states saveAppointmentRecord gives a new reservation; user and plate must
    // both match for it to count as open.
    const open = state.reservations.some((r) => r.uin === user?.id && r.plateNumber === plate && (r.state === 301 || r.state === 305))
    return ok(open ? 1 : 0)
  })

  router.handle('second', '/app/appointment/saveAppointmentRecord', ({ params, state, user }) => {
    const lot = state.reservableLots.find((l) => String(l.id) === param(params, 'parkingLotId'))
    // This route is registered without the user option, so a missing user is handled here, with
    // the same answer as an unknown lot.
    if (!lot || !user) return result(0, '车场不存在')
    const inside = state.platesInsideReservable.includes(param(params, 'plateNumber'))
    // An amount that doesn't parse counts as 0, which makes the reservation free of charge.
    const reservedAmount = Number(param(params, 'reservedAmount')) || 0
    // The id follows the length of the list: the first is 7001 when the list is empty. Ids stay
    // distinct only while nothing is removed from state.reservations. A fee of 5 gives state 305,
    // a fee of 0 gives 301.
    const saved = {
      id: 7000 + state.reservations.length + 1,
      uin: user.id,
      parkingLotId: lot.id,
      plateNumber: param(params, 'plateNumber'),
      reservedAmount,
      appointmentType: inside ? 2 : 0,
      outfieldReservedTime: inside ? '' : Number(param(params, 'outfieldReservedTime')),
      infieldReservedTime: inside ? 20 : '',
      state: reservedAmount > 0 ? 305 : 301,
    }
    state.reservations.push(saved)
    lot.appointmentFreeNumber = Math.max(0, lot.appointmentFreeNumber - 1)
    // the order list and the detail know it from here; the detail waits for entry once it is paid
    const now = Date.now()
    // The plate need not be one of the user's vehicles; car is then undefined and the fields below
    // take their fallbacks.
    const car = state.cars.find((c) => c.uin === user.id && c.carNumber === saved.plateNumber)
    const minutes = (value: number | string) => Number(value) || 0
    // businessId is the key by which the payment routes find this row again, together with uin.
    state.appointmentOrders.push({
      uin: user.id, businessId: saved.id, orderState: saved.state, autoType: Number(param(params, 'autoType')) || 1, plateNumber: saved.plateNumber,
      parkingLotName: lot.name, isAuthorized: car?.authState === 1 ? 1 : 0, createTime: now, reservedAmount, parkingLotId: String(lot.id), thirdParkingCode: '',
      appointmentType: saved.appointmentType, parkingSpaceCode: '', outfieldReservedTime: minutes(saved.outfieldReservedTime), infieldReservedTime: minutes(saved.infieldReservedTime),
    })
    // The offsets are the ones the search subtracts from the incoming point, added back here, so
    // the detail carries BD-09 coordinates.
    state.appointments.push(appointmentOf(now, saved.id, 100, {
      uin: user.id, appointmentModel: lot.appointmentModel, appointmentType: saved.appointmentType, appointmentArea: '', parkingLotId: String(lot.id), parkingLotName: lot.name,
      parkingLotAddr: lot.address, latitude: lot.latitude + 0.006, longitude: lot.longitude + 0.0065, plateNumber: saved.plateNumber, autoType: Number(param(params, 'autoType')) || 1,
      authState: car?.authState ?? 1, createTime: now, outfieldReservedTime: inside ? undefined : minutes(saved.outfieldReservedTime), infieldReservedTime: 20, reservedAmount,
    }))
    const { uin: _u, plateNumber: _p, state: _s, parkingLotId: _l, ...record } = saved
    return ok({ ...record, thirdParkingCode: '', parkingSpaceCode: '' })
  })

  router.handle('second', '/app/appointment/checkRemainingSpaceIsAdequacy', ({ params, state }) => {
    const lot = state.reservableLots.find((l) => String(l.id) === param(params, 'parkingLotId'))
    if (!lot) return result(0, '车场不存在')
    // Reads the counter that saveAppointmentRecord lowers, but holds no space: another booking can
    // still take the last one in between.
    return lot.appointmentFreeNumber > 0 ? ok(null) : result(0, '预约泊位已满')
  })
}
