// The rental catalogue: car parks selling passes near a point, their packages, a package's detail, its
// car parks and its purchase-period check.
import type { Router } from '../index.ts'
import type { LeaseLotPage, LeasePackage, LeasePackageLots, LeasePackagePage } from '../../src/api/rent.ts'
import type { SandboxLeasePackage } from '../leaseCatalogue.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'

/** metres between two points of the same datum */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Degrees to radians, as the `Math` functions expect.
  const rad = Math.PI / 180
  // The haversine formula. The cosines shrink a longitude difference away from the equator, where
  // meridians lie closer together.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  // Scales the angle by the Earth's radius in metres; one degree of latitude comes to about
  // 111,195 m.
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * The limit is tested before rounding: 999.4 gives `999m`, 1500 gives `1.5km`.
 */
const distanceText = (m: number) => (m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km')

/**
 * Pages count from 1. Null, for anything but positive whole numbers, makes the callers refuse the
 * request.
 */
function paging(params: Record<string, unknown>): { num: number; size: number } | null {
  const num = Number(param(params, 'pageNum'))
  const size = Number(param(params, 'pageSize'))
  return Number.isInteger(num) && num > 0 && Number.isInteger(size) && size > 0 ? { num, size } : null
}

/**
 * Removes the two fields the sandbox keeps for its own lookups, so they stay out of the answers.
 */
const record = ({ parkingLotIds: _lots, periodOpen: _open, ...p }: SandboxLeasePackage): LeasePackage => p

export function registerLease(router: Router): void {
  router.handle('second', '/app/lease/findLongRentParkingLotByCoordinatesNew', ({ params, state }) => {
    const lat = Number(param(params, 'latitude'))
    const lon = Number(param(params, 'longitude'))
    const page = paging(params)
    // Latitude 0 is refused like an unreadable coordinate; longitude 0 is accepted.
    if (!page || !Number.isFinite(lat) || !Number.isFinite(lon) || lat === 0) return result(0, '参数有误')
    const name = param(params, 'parkingLotName')
    // Sorts by the numeric metres and only then writes the text, because `1.2km` would sort before
    // `900m` as text.
    const rows = state.leaseLots
      .filter((l) => l.parkLotName.includes(name))
      .map((l) => ({ lot: l, metres: metresBetween(lat, lon, l.latitude, l.longitude) }))
      .sort((a, b) => a.metres - b.metres)
      .map(({ lot, metres }) => ({ ...lot, distance: distanceText(metres) }))
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is an empty list, not an error,
    // and 21 rows make 3 pages.
    const list = rows.slice((page.num - 1) * page.size, page.num * page.size)
    return ok<LeaseLotPage>({ list, totalPage: Math.ceil(rows.length / page.size) })
  })

  router.handle('second', '/app/lease/getLeasePackageListNew', ({ params, state }) => {
    const page = paging(params)
    const lotId = Number(param(params, 'parkingLotId'))
    // An id that is zero or not a number is refused.
    if (!page || !lotId) return result(0, '参数有误')
    const rows = state.leasePackages.filter((p) => p.parkingLotIds.includes(lotId)).map(record)
    return ok<LeasePackagePage>({ list: rows.slice((page.num - 1) * page.size, page.num * page.size), totalPage: Math.ceil(rows.length / page.size) })
  })

  // Compares ids as text, since the parameter arrives as text.
  const packageOf = (params: Record<string, unknown>, packages: SandboxLeasePackage[]) => packages.find((p) => String(p.leaseInfoId) === param(params, 'leaseInfoId'))

  router.handle('second', '/app/lease/getLeasePackageDetail', ({ params, state }) => {
    const found = packageOf(params, state.leasePackages)
    return found ? ok<LeasePackage>(record(found)) : result(0, '套餐不存在')
  })

  router.handle('second', '/app/lease/searchParkingLotByLeaseInfoId', ({ params, state }) => {
    const found = packageOf(params, state.leasePackages)
    if (!found) return result(0, '套餐不存在')
    // Converts the car park's id to a number to match the package's list, and renames
    // `parkLotName` for the answer.
    const list = state.leaseLots.filter((l) => found.parkingLotIds.includes(Number(l.parkingLotId))).map((l) => ({ parkingLotId: l.parkingLotId, parkingLotName: l.parkLotName }))
    return ok<LeasePackageLots>({ list })
  })

  router.handle('second', '/app/lease/validateLeaseInfoExclusivePeriod', ({ params, state }) => {
    const found = packageOf(params, state.leasePackages)
    if (!found) return result(0, '套餐不存在')
    // A closed period is a refusal that also carries `false` as its data.
    return found.periodOpen ? ok(true) : result(0, '未到购买时间', false)
  })
}
