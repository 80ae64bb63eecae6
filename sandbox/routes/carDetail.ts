// A vehicle's detail with its documents, its deputy accounts as the main account sees them, the
// three-licence record, application and the brand list of the picker.
import type { HandlerContext, Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxCar, SandboxState, SandboxThreeAuth, SandboxUser } from '../seed.ts'
import type { CarDeputy, CarDetail, ThreeAuthInfo, VehicleBrand } from '../../src/api/car.ts'
import { findListed, forUser, ownCars, param, photoUrl, recordOf, type UserHandler } from './cars.ts'

/**
 * A stored document path is this prefix plus a key of `state.carPhotos`, so
 * `vehicle_auth/car-57.png` stands for the photo `car-57.png`.
 */
const STORED_PREFIX = 'vehicle_auth/'

/** the picture a stored document path names, or '' when the sandbox holds no such picture */
function pictureOf(state: SandboxState, path: string): string {
  // A path without the prefix yields an empty name, so a bare photo name such as `car-57.png` is
  // not accepted as a document path.
  const name = path.startsWith(STORED_PREFIX) ? path.slice(STORED_PREFIX.length) : ''
  return name && name in state.carPhotos ? name : ''
}

/**
 * An unknown picture passes through as '' twice, because `photoUrl('')` is also ''. The pages
 * therefore get an empty address rather than one that leads to no photo.
 */
const shownAt = (state: SandboxState, path: string) => photoUrl(pictureOf(state, path))

/**
 * 13800138000 becomes 138****8000. Text that is not exactly eleven digits, the empty string
 * included, comes back unchanged.
 */
const maskedMobile = (mobile: string) => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

function brandOf(state: SandboxState, car: SandboxCar, record: SandboxThreeAuth | undefined) {
  // The brand id of the record wins. The name kept on the car decides only when there is no record
  // or its id is not in the list, and the result is undefined when neither matches.
  return state.vehicleBrands.find((b) => b.id === record?.vehicleBrandId) ?? state.vehicleBrands.find((b) => b.brandName === car.vehicleBrandName)
}

/** `/car/getAutoInfo`: the certification record with the three-licence documents as addresses to show */
function detailOf(state: SandboxState, car: SandboxCar): CarDetail {
  // A car that has no three-licence record yields undefined here, which is why the fields read
  // from it below fall back to '' or an empty list.
  const record = state.threeAuths[car.id]
  return {
    ...recordOf(car),
    threeLicenseAuth: car.threeLicenseAuth,
    vehicleBrandName: car.vehicleBrandName,
    fullIcon: car.fullIcon || brandOf(state, car, record)?.fullIcon || '',
    vehicleColor: record?.vehicleColor ?? '',
    residentialAddress: record?.residentialAddress ?? '',
    identityCardFace: shownAt(state, record?.identityCardFace ?? ''),
    identityCardBack: shownAt(state, record?.identityCardBack ?? ''),
    realEstateWarrantImageList: (record?.realEstateWarrants ?? []).map((p) => shownAt(state, p)),
    marriageLicense: shownAt(state, record?.marriageLicense ?? ''),
    householdRegister: shownAt(state, record?.householdRegister ?? ''),
  }
}

/** `/car/getThreeAuthInfo`: each document as an address to show and the stored path to send back */
function threeAuthInfoOf(state: SandboxState, car: SandboxCar): ThreeAuthInfo {
  const record = state.threeAuths[car.id]
  // Builds two fields from one key: `drivingLicense` holds the address to show and
  // `drivingLicensePath` the stored path. The default covers a missing record. The path is kept
  // even when its photo is not held, in which case only the address is empty.
  const document = (key: string, path = '') => ({ [key]: shownAt(state, path), [key + 'Path']: path })
  return {
    carId: car.id,
    // a certification held in the operator's other app is offered for syncing
    threeLicenseAuth: car.otherAppThreeAuth ? '1' : car.threeLicenseAuth,
    failureReason: car.threeLicenseAuth === '3' ? car.failureReason : '',
    vzDrivingLicense: photoUrl(car.stampPhoto),
    vzDrivingLicenseBarcodePage: photoUrl(car.barcodePhoto),
    ...document('drivingLicense', record?.drivingLicense),
    ...document('drivingLicenseBarcodePage', record?.drivingLicenseBarcodePage),
    ...document('identityCardFace', record?.identityCardFace),
    ...document('identityCardBack', record?.identityCardBack),
    realEstateWarrantImageList: (record?.realEstateWarrants ?? []).map((p) => ({ realEstateWarrant: shownAt(state, p), realEstateWarrantPath: p })),
    ...document('marriageLicense', record?.marriageLicense),
    ...document('householdRegister', record?.householdRegister),
    vehicleColor: record?.vehicleColor ?? '',
    vehicleBrandId: record?.vehicleBrandId ?? '',
    vehicleBrandName: car.vehicleBrandName,
    residentialAddress: record?.residentialAddress ?? '',
    longitude: record?.longitude ?? '',
    latitude: record?.latitude ?? '',
  }
}

type Ctx = HandlerContext & { user: SandboxUser }

/**
 * Finds the car among those the user is main account of, whereas `findListed` also accepts a
 * deputy. Text that is no number becomes NaN, which equals no id.
 */
function ownCar(ctx: Ctx, key: string): SandboxCar | undefined {
  const id = Number(param(ctx.params, key))
  return ownCars(ctx.state, ctx.user).find((c) => c.id === id)
}

/** the application as sent, or the reason the backend refuses it */
function applicationOf(ctx: Ctx): SandboxThreeAuth | string {
  const { params, state } = ctx
  // Spaces around a value are dropped, so a field of blanks counts as missing in the checks below.
  const text = (key: string) => param(params, key).trim()
  // Ids are compared as text because `param` returns strings; the record then keeps the brand's
  // own id, not the text sent.
  const brand = state.vehicleBrands.find((b) => String(b.id) === text('vehicleBrandId'))
  if (!brand) return '请选择车辆品牌'
  // Accepts 0 to 11 without a leading zero: '7' and '11' pass, '07' and '12' do not.
  if (!/^(\d|10|11)$/.test(text('vehicleColor'))) return '请选择车身颜色'
  const [longitude, latitude] = [Number(text('longitude')), Number(text('latitude'))]
  // The empty checks are needed beside `isFinite`, because `Number('')` is 0 and a missing
  // coordinate would otherwise pass as a valid one.
  if (!text('residentialAddress') || !text('longitude') || !text('latitude') || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return '请选择居住地址'
  const warrants = Array.isArray(params.realEstateWarrantVoList) ? params.realEstateWarrantVoList.map(String) : []
  // The order matters: the returned record reads these by position, 0 to 3.
  const required = ['drivingLicense', 'drivingLicenseBarcodePage', 'identityCardFace', 'identityCardBack'].map(text)
  // The first warrant is mandatory, and an empty list fails because '' names no picture. Later
  // warrants are not checked here; those without a stored picture are left out of the record.
  if ([...required, warrants[0] ?? ''].some((p) => !pictureOf(state, p))) return '请上传完整的认证资料'
  const optional = [text('marriageLicense'), text('householdRegister')]
  // These two may be left empty, but a path that is sent must name a stored picture.
  if (optional.some((p) => p !== '' && !pictureOf(state, p))) return '请上传完整的认证资料'
  return {
    vehicleBrandId: brand.id,
    vehicleColor: text('vehicleColor'),
    residentialAddress: text('residentialAddress'),
    longitude,
    latitude,
    drivingLicense: required[0],
    drivingLicenseBarcodePage: required[1],
    identityCardFace: required[2],
    identityCardBack: required[3],
    realEstateWarrants: warrants.filter((p) => pictureOf(state, p)),
    marriageLicense: optional[0],
    householdRegister: optional[1],
  }
}

export function registerCarDetail(router: Router): void {
  // Wrapping with `forUser` here means the handlers below can rely on `ctx.user` and on a matching
  // `uin`.
  const second = (path: string, handler: UserHandler) => router.handle('second', path, forUser(handler), { user: true })

  // `findListed` lets a deputy read the detail too; applying and managing deputies go through
  // `ownCar`.
  second('/car/getAutoInfo', (ctx) => {
    const car = findListed(ctx, 'carId')
    return car ? ok<CarDetail>(detailOf(ctx.state, car)) : result(0, '车辆不存在')
  })

  second('/car/getThreeAuthInfo', (ctx) => {
    const car = findListed(ctx, 'carId')
    return car ? ok<ThreeAuthInfo>(threeAuthInfoOf(ctx.state, car)) : result(0, '车辆不存在')
  })

  second('/car/threeLicenseCertification', (ctx) => {
    const car = ownCar(ctx, 'carId')
    if (!car) return result(0, '车辆不存在')
    if (car.authState !== 1) return result(0, '请先完成车辆认证')
    if (car.threeLicenseAuth === '2') return result(0, '三证认证审核中，请勿重复提交')
    // Validated in full before the state is touched, so a refused application leaves the earlier
    // record and the car as they were. A string result is the refusal text.
    const application = applicationOf(ctx)
    if (typeof application === 'string') return result(0, application)
    const brand = ctx.state.vehicleBrands.find((b) => b.id === application.vehicleBrandId)
    ctx.state.threeAuths[car.id] = application
    // State '2' blocks a second submission. Clearing `otherAppThreeAuth` matters as well: while it
    // is set, `threeAuthInfoOf` reports '1' instead of the car's own state.
    Object.assign(car, { threeLicenseAuth: '2', failureReason: '', vehicleBrandName: brand?.brandName ?? '', fullIcon: brand?.fullIcon ?? '', otherAppThreeAuth: false })
    return ok(null, '提交成功')
  })

  second('/car/getAllVehicleBrand', ({ state }) => ok<VehicleBrand[]>(state.vehicleBrands))

  second('/car/judgeDelCar', (ctx) => {
    const car = ownCar(ctx, 'plateId')
    if (!car) return result(0, '车辆不存在')
    // Code 31 carries a question for the user. Nothing is removed by this route.
    if (car.deputies.length) return result(31, `车辆（${car.carNumber}）已绑定副账号，解绑后副账号将同时失去该车辆，是否继续？`)
    return ok(null)
  })

  second('/car/getDeputyCarListByCarId', (ctx) => {
    const car = ownCar(ctx, 'carId')
    if (!car) return result(0, '车辆不存在')
    return ok<CarDeputy[]>(
      car.deputies.map((uin) => ({
        id: `${car.id}-${uin}`,
        uin,
        mob: maskedMobile(ctx.state.users.find((u) => u.id === uin)?.mobile ?? ''),
        bindDate: ctx.state.deputySince[`${car.id}:${uin}`] ?? '',
      })),
    )
  })

  second('/car/unbindDeputyCarRelationForMain', (ctx) => {
    const car = ownCar(ctx, 'plateId')
    // `recordId` is read as the deputy's account number, the value held in `car.deputies`.
    const deputy = Number(param(ctx.params, 'recordId'))
    if (!car || !car.deputies.includes(deputy)) return result(0, '副账号关系不存在')
    car.deputies = car.deputies.filter((d) => d !== deputy)
    // The key has the same form as the one the deputy list reads, so a deputy bound again later
    // does not show the old date.
    delete ctx.state.deputySince[`${car.id}:${deputy}`]
    return ok(null, '解绑成功')
  })
}
