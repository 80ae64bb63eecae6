// Vehicles: the list, binding, deputy applications, certification by licence photos, the three-licence
// sync and Alipay's no-sense check; further down a vehicle's detail, the deputy accounts and the addresses.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { json, ok, result } from '../envelopes.ts'
import { car as sandboxCar, deputyRecord, type SandboxCar, type SandboxState, type SandboxUser, type SandboxThreeAuth, type SandboxDeputyRecord, type SandboxOtherAppCar } from '../seed.ts'
import type { CarAuthConfig, CarRecord, CarRow, CarDeputy, CarDetail, ThreeAuthInfo, VehicleBrand, DeputyRecord, DeputyRecordPage, MergeCar, SyncCar } from '../../src/api/car.ts'
import { signedIn } from './spaceRecord.ts'

/**
 * Counts the vehicles a user sees, their own plus those shared with them as a deputy. Single
 * additions are refused once the count has reached 5, batches when count plus newcomers would pass
 * 5. The refusal texts spell out the number, so they have to change together with this constant.
 */
const MAX_CARS = 5
export const NATIONAL: Record<string, string> = { '1': '02', '2': '01', '3': '23', '4': '06', '5': '66', '6': '07' }

/** A parameter as text; values the app percent-encodes are decoded once. */
export function param(params: Record<string, unknown>, key: string): string {
  const value = params[key]
  if (value === undefined || value === null) return ''
  const raw = String(value)
  try {
    // decodeURIComponent throws on a malformed sequence, so a value such as '100%' falls through
    // to the catch and comes back as it was sent.
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** where the sandbox serves a stored licence photo */
export const photoUrl = (name: string) => (name ? `/sandbox/second/car/img/show?name=${encodeURIComponent(name)}` : '')

/**
 * The row depends on who asks: plateType is '1' when the user is the main account of the car and
 * '2' when they see it as a deputy. The same car therefore yields different rows for two users.
 */
function rowOf(car: SandboxCar, user: SandboxUser): CarRow {
  return {
    id: car.id,
    carNumber: car.carNumber,
    plateColor: car.plateColor,
    plateType: car.uin === user.id ? '1' : '2',
    authState: car.authState,
    threeLicenseAuth: car.threeLicenseAuth,
    failureReason: car.failureReason,
    vehicleBrandName: car.vehicleBrandName,
    fullIcon: car.fullIcon,
    fileNewname2: car.barcodePhoto,
  }
}

/**
 * Gives both photos twice, as an address to show and as the stored name. detailOf spreads this
 * record into the vehicle's detail, so a field added here appears there too.
 */
export function recordOf(car: SandboxCar): CarRecord {
  return {
    id: car.id,
    carNumber: car.carNumber,
    plateColor: car.plateColor,
    authState: car.authState,
    vzDrivingLicense: photoUrl(car.stampPhoto),
    fileNewname: car.stampPhoto,
    vzDrivingLicenseBarcodePage: photoUrl(car.barcodePhoto),
    fileNewname2: car.barcodePhoto,
  }
}

export const ownCars = (state: SandboxState, user: SandboxUser) => state.cars.filter((c) => c.uin === user.id)
/**
 * Main account and deputies both list a car. This is the set that MAX_CARS limits, and listedCount
 * further down applies the same condition, so the two must be changed together.
 */
const listedCars = (state: SandboxState, user: SandboxUser) =>
  state.cars.filter((c) => c.uin === user.id || c.deputies.includes(user.id))
export const samePlate = (car: SandboxCar, carNumber: string) => car.carNumber === carNumber

/**
 * The user is required in this context, so handlers of this type need no check of their own for a
 * missing login; forUser makes that check before calling them.
 */
export type UserHandler = (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>

/** the user's own data: the Ukey must be known and `uin` must be that user */
export function forUser(handler: UserHandler): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    // The comparison is made on text, since param returns a string while the user's id is a
    // number. A missing `uin` arrives as '' and is refused here.
    if (param(ctx.params, 'uin') !== String(ctx.user.id)) return result(0, '用户信息不一致')
    // The spread makes a shallow copy: `state` is still the same shared object, so a handler that
    // assigns ctx.state.cars changes the sandbox's state for later requests as well.
    return handler({ ...ctx, user: ctx.user })
  }
}

/**
 * Finds cars the user holds as main account or as deputy. A handler reserved for the main account
 * must compare `uin` afterwards, or use ownCar. Text that is no number turns into NaN, which
 * equals no id, so the result is undefined.
 */
export function findListed(ctx: HandlerContext & { user: SandboxUser }, key: string): SandboxCar | undefined {
  const id = Number(param(ctx.params, key))
  return listedCars(ctx.state, ctx.user).find((c) => c.id === id)
}

function photosKnown(state: SandboxState, ...names: string[]): boolean {
  // One bad name fails the whole set. The test for '' covers a parameter that was not sent, as
  // param turns that into empty text.
  return names.every((n) => n !== '' && n in state.carPhotos)
}

export function registerCar(router: Router): void {
  // Handlers passed to this helper bring their own forUser wrapper. The helper of the same name in
  // registerCarDetail adds the wrapper itself, so moving a route between the two means adding or
  // dropping forUser.
  const second = (path: string, handler: RouteHandler) => router.handle('second', path, handler, { user: true })

  second('/car/getAutoListV2', forUser(({ params, state, user }) => {
    const cars = param(params, 'plateType') === '1' ? ownCars(state, user) : listedCars(state, user)
    // A user without vehicles gets null as data instead of an empty array.
    return ok<CarRow[] | null>(cars.length ? cars.map((c) => rowOf(c, user)) : null)
  }))

  router.handle('second', '/car/getCarAuthConfig', ({ state }) => ok<CarAuthConfig>({ compulsoryAuthEnable: state.compulsoryAuthEnable }))

  second('/car/judgeCarAuthV2', forUser(({ params, state, user }) => {
    const carNumber = param(params, 'carNumber')
    const held = state.cars.find((c) => samePlate(c, carNumber))
    // This test comes first, so a plate already in the user's list gets this answer even when that
    // list is full.
    if (held && (held.uin === user.id || held.deputies.includes(user.id))) return result(0, '该车辆已在您的车辆列表中')
    if (listedCars(state, user).length >= MAX_CARS) return result(0, '最多可绑定5个车牌号')
    if (!held) return ok(null, '可以绑定')
    // Has to precede the certification test below: a certified car with two deputies must answer
    // 33, as no deputy place is left to apply for. With one deputy the same car answers 31, and
    // uncertified it answers 32.
    if (held.deputies.length >= 2) return result(33, '该车牌已被其他账号绑定，且副账号名额已满，您可以通过车辆认证换绑')
    if (held.authState === 1) return result(31, '该车牌已被其他账号绑定并认证，您可以申请成为副账号，或通过车辆认证换绑')
    return result(32, '该车牌已被其他账号绑定，您可以申请成为副账号，或通过车辆认证换绑')
  }))

  second('/car/addCar', forUser(({ params, state, user }) => {
    const carNumber = param(params, 'carNumber')
    // Any holder blocks the plate here, the user included. Binding a plate that another account
    // holds goes through addAndAuth or a deputy application instead.
    if (state.cars.some((c) => samePlate(c, carNumber))) return result(0, '该车牌已被绑定')
    if (listedCars(state, user).length >= MAX_CARS) return result(0, '最多可绑定5个车牌号')
    state.cars.push(newCar(state, user, carNumber, Number(param(params, 'plateColor'))))
    return ok(null, '车辆绑定成功')
  }))

  second('/car/saveDeputyCarApprovalRecord', forUser(({ params, state, user }) => {
    // The main account's own car is skipped, so nobody can apply to become deputy of a car they
    // hold themselves.
    const held = state.cars.find((c) => samePlate(c, param(params, 'carNumber')) && c.uin !== user.id)
    if (!held) return result(0, '未找到该车辆的主账号')
    if (state.deputyApplications.some((a) => a.uin === user.id && a.carId === held.id)) return result(0, '您已提交过申请，请等待主账号审核')
    // Only queues the request. adoptApplications turns it into a reviewable record at the next
    // listing, and the car's deputies change when audit approves it.
    state.deputyApplications.push({ uin: user.id, carId: held.id })
    return ok(null, '申请已提交，请等待主账号审核')
  }))

  second('/car/getAutoInfoByPlateNumber', forUser(({ params, state, user }) => {
    const car = ownCars(state, user).find((c) => samePlate(c, param(params, 'carNumber')))
    // A plate the user does not hold as main account is answered as a success with null, not as a
    // failure; a deputy gets null as well.
    return ok<CarRecord | null>(car ? recordOf(car) : null)
  }))

  // binds and certifies in one step; a plate held by another account is taken over once reviewed
  second('/car/addAndAuth', forUser(({ params, state, user }) => {
    const carNumber = param(params, 'carNumber')
    const [stamp, barcode] = [param(params, 'fileName'), param(params, 'fileName2')]
    if (!photosKnown(state, stamp, barcode)) return result(0, '请上传行驶证照片')
    const own = ownCars(state, user).find((c) => samePlate(c, carNumber))
    // The limit matters only when a car is added. Certifying a plate the user already holds leaves
    // the count as it is, so it works with a full list.
    if (!own && listedCars(state, user).length >= MAX_CARS) return result(0, '最多可绑定5个车牌号')
    // The user's own record is reused if there is one. Another account's record for the plate is
    // left in place, so state.cars can then hold two entries with the same number, and a search by
    // plate alone finds the earlier one.
    const car = own ?? newCar(state, user, carNumber, Number(param(params, 'plateColor')))
    if (!own) state.cars.push(car)
    // State 2 is the one addCarAuth refuses as under review. The failure reason is emptied along
    // with it, so an earlier refusal is not shown beside the new submission.
    Object.assign(car, { authState: 2, stampPhoto: stamp, barcodePhoto: barcode, failureReason: '' })
    return ok(null, '提交成功，请耐心等待审核')
  }))

  second('/car/addCarAuth', forUser(({ params, state, user }) => {
    const car = ownCars(state, user).find((c) => samePlate(c, param(params, 'carNumber')))
    if (!car) return result(0, '车辆不存在')
    const [stamp, barcode] = [param(params, 'fileName'), param(params, 'fileName2')]
    if (!photosKnown(state, stamp, barcode)) return result(0, '请上传行驶证照片')
    // Stands after the photo check, so a repeated submission with unknown photos is told about the
    // photos first. Nothing has been changed on the car when any of these refusals is returned.
    if (car.authState === 2) return result(0, '车辆认证审核中，请勿重复提交')
    Object.assign(car, { authState: 2, stampPhoto: stamp, barcodePhoto: barcode, failureReason: '' })
    return ok(null, '提交成功，请耐心等待审核')
  }))

  second('/car/updateCarInfo', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    const barcode = param(ctx.params, 'fileName2')
    // findListed also returns cars shared with the user, hence the test on `uin`: a deputy gets
    // the same answer as for a car that does not exist. The certification state is not touched by
    // the new photo.
    if (!car || car.uin !== ctx.user.id) return result(0, '车辆不存在')
    if (!photosKnown(ctx.state, barcode)) return result(0, '请上传行驶证条码页')
    car.barcodePhoto = barcode
    return ok(null, '提交成功')
  }))

  second('/car/judgeDelCarAndDeputyCar', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    if (!car || car.uin !== ctx.user.id) return result(0, '车辆不存在')
    // Code 31 carries a question for the user and changes nothing. The delete route does not
    // repeat it and removes the car whether or not it has deputies.
    if (car.deputies.length) return result(31, `车辆（${car.carNumber}）已绑定副账号，解绑后副账号将同时失去该车辆，是否继续？`)
    return ok(null)
  }))

  second('/car/delete', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    if (!car || car.uin !== ctx.user.id) return result(0, '车辆不存在')
    // Compares by identity, so exactly the entry found above goes, even if another account has an
    // entry with the same plate. The deputies are stored on the car and lose it with this step.
    ctx.state.cars = ctx.state.cars.filter((c) => c !== car)
    return ok(null, '解绑成功')
  }))

  second('/car/unbindDeputyCarRelation', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    if (!car || !car.deputies.includes(ctx.user.id)) return result(0, '副账号关系不存在')
    car.deputies = car.deputies.filter((d) => d !== ctx.user.id)
    return ok(null, '解绑成功')
  }))

  second('/car/syncThreeAuth', forUser((ctx) => {
    const car = findListed(ctx, 'carId')
    if (!car || !car.otherAppThreeAuth) return result(0, '未查询到可同步的三证认证信息')
    car.threeLicenseAuth = '1'
    return ok(null, '同步成功')
  }))

  router.handle(
    'second',
    '/car/img/show',
    ({ req, state }) => {
      const photo = state.carPhotos[req.query.name ?? '']
      // A known photo is sent as raw bytes under its stored content type. Only the miss is JSON,
      // and it carries a real 404 status.
      return photo ? { status: 200, headers: { 'content-type': photo.type }, body: photo.bytes } : json({ code: 0, msg: 'no such photo' }, 404)
    },
    { signed: false, page: true },
  )

  // Alipay's own answer, relayed as it comes: no ApiResult envelope
  router.handle('main', '/aliPay/query_stations_info', ({ params, state }) => {
    const carNumber = param(params, 'carNumber')
    // Only advance_status depends on the request: '0' when the plate is in state.alipayNoSense,
    // '1' otherwise. The other fields are fixed.
    return json({
      alipay_eco_mycar_parking_agreement_query_response: {
        code: '10000',
        msg: 'Success',
        advance_status: state.alipayNoSense.includes(carNumber) ? '0' : '1',
      },
    })
  })

  router.handle('second', '/car/accountMergingPrompt', forUser(({ params, state, user }) => {
    if (param(params, 'Ukey') !== user.Ukey) return result(0, '用户信息不一致')
    // Reading the prompt does not use it up. It is returned on each call until syncMerge deletes
    // it after a successful merge.
    const prompt = state.mergePrompts[user.id]
    return prompt ? result(prompt.code, prompt.msg) : ok(null, '无需同步')
  }), { user: true })
}


function newCar(state: SandboxState, user: SandboxUser, carNumber: string, plateColor: number): SandboxCar {
  // Takes the next id but does not store the car; the caller pushes it. A colour outside 1 to 6
  // becomes 1, which covers a missing parameter (Number('') is 0) and text that gives NaN.
  return sandboxCar({ id: state.nextId++, uin: user.id, carNumber, plateColor: [1, 2, 3, 4, 5, 6].includes(plateColor) ? plateColor : 1 })
}

// A vehicle's detail with its documents, its deputy accounts as the main account sees them, the
// three-licence record, application and the brand list of the picker.
const STORED_PREFIX = 'vehicle_auth/'

/** the picture a stored document path names, or '' when the sandbox holds no such picture */
function pictureOf(state: SandboxState, path: string): string {
  // Only paths under the prefix count: 'vehicle_auth/a.jpg' gives 'a.jpg' if that photo is held,
  // while a bare 'a.jpg' gives ''.
  const name = path.startsWith(STORED_PREFIX) ? path.slice(STORED_PREFIX.length) : ''
  return name && name in state.carPhotos ? name : ''
}

/**
 * Chains the two lookups: 'vehicle_auth/a.jpg' becomes '/sandbox/second/car/img/show?name=a.jpg',
 * and a path without a held picture becomes ''.
 */
const shownAt = (state: SandboxState, path: string) => photoUrl(pictureOf(state, path))

/**
 * Keeps the first three and last four digits, so 13800001234 becomes 138****1234. Text that is not
 * exactly eleven digits does not match and is returned unmasked, which lets '' pass through for an
 * unknown user.
 */
const maskedMobile = (mobile: string) => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

function brandOf(state: SandboxState, car: SandboxCar, record: SandboxThreeAuth | undefined) {
  // The brand chosen in the application wins. Without a record, or with an id no longer in the
  // list, the name stored on the car decides; if that fails too the result is undefined.
  return state.vehicleBrands.find((b) => b.id === record?.vehicleBrandId) ?? state.vehicleBrands.find((b) => b.brandName === car.vehicleBrandName)
}

/** `/car/getAutoInfo`: the certification record with the three-licence documents as addresses to show */
function detailOf(state: SandboxState, car: SandboxCar): CarDetail {
  // Undefined until an application has been stored for this car, hence the fallbacks to '' and to
  // an empty list below. A warrant whose picture is not held stays in its list as '', so positions
  // match the stored paths.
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
  // Builds a pair of fields from one name: 'marriageLicense' yields marriageLicense and
  // marriageLicensePath. The path is returned even if its picture is not held, so the address can
  // be '' while the path is not.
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
 * Unlike findListed this ignores cars shared with the user, so routes built on it answer a deputy
 * as if the car did not exist.
 */
function ownCar(ctx: Ctx, key: string): SandboxCar | undefined {
  const id = Number(param(ctx.params, key))
  return ownCars(ctx.state, ctx.user).find((c) => c.id === id)
}

/** the application as sent, or the reason the backend refuses it */
function applicationOf(ctx: Ctx): SandboxThreeAuth | string {
  const { params, state } = ctx
  const text = (key: string) => param(params, key).trim()
  const brand = state.vehicleBrands.find((b) => String(b.id) === text('vehicleBrandId'))
  if (!brand) return '请选择车辆品牌'
  // Accepts 0 to 11 written without leading zeros: '7' and '11' pass, '07' and '12' are refused.
  if (!/^(\d|10|11)$/.test(text('vehicleColor'))) return '请选择车身颜色'
  const [longitude, latitude] = [Number(text('longitude')), Number(text('latitude'))]
  // The tests for empty text are needed beside isFinite, because Number('') is 0 and a missing
  // coordinate would otherwise pass as a valid one. A coordinate sent as '0' is accepted.
  if (!text('residentialAddress') || !text('longitude') || !text('latitude') || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return '请选择居住地址'
  // Read straight from params, since param would join the array into one string. Anything that is
  // no array counts as no warrants and is refused by the next check.
  const warrants = Array.isArray(params.realEstateWarrantVoList) ? params.realEstateWarrantVoList.map(String) : []
  const required = ['drivingLicense', 'drivingLicenseBarcodePage', 'identityCardFace', 'identityCardBack'].map(text)
  // The four documents and the first warrant must each name a held picture. Further warrants are
  // not checked here; those without a picture are dropped when the application is built.
  if ([...required, warrants[0] ?? ''].some((p) => !pictureOf(state, p))) return '请上传完整的认证资料'
  const optional = [text('marriageLicense'), text('householdRegister')]
  // These two may be left out, but a path that is sent has to lead to a picture.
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
  // Wraps each handler in forUser itself, so the routes below pass plain handlers that can rely on
  // ctx.user.
  const second = (path: string, handler: UserHandler) => router.handle('second', path, forUser(handler), { user: true })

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
    const application = applicationOf(ctx)
    // applicationOf returns either the application or its refusal text, and the type tells them
    // apart. Nothing is stored before this point, so a refused application leaves the earlier
    // record and the car as they were.
    if (typeof application === 'string') return result(0, application)
    const brand = ctx.state.vehicleBrands.find((b) => b.id === application.vehicleBrandId)
    // Replaces any earlier application as a whole. The record is keyed by car id, the key detailOf
    // and threeAuthInfoOf read it back with.
    ctx.state.threeAuths[car.id] = application
    // otherAppThreeAuth has to be cleared here: while it is set, threeAuthInfoOf reports '1' and
    // would hide the '2' of the new review. The brand's name and icon are copied onto the car
    // because the list rows read them from there.
    Object.assign(car, { threeLicenseAuth: '2', failureReason: '', vehicleBrandName: brand?.brandName ?? '', fullIcon: brand?.fullIcon ?? '', otherAppThreeAuth: false })
    return ok(null, '提交成功')
  })

  second('/car/getAllVehicleBrand', ({ state }) => ok<VehicleBrand[]>(state.vehicleBrands))

  second('/car/judgeDelCar', (ctx) => {
    const car = ownCar(ctx, 'plateId')
    if (!car) return result(0, '车辆不存在')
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
    // Here recordId means the deputy's user id, not the combined `id` of the deputy list: '12-7'
    // would become NaN and match no deputy.
    const deputy = Number(param(ctx.params, 'recordId'))
    if (!car || !car.deputies.includes(deputy)) return result(0, '副账号关系不存在')
    car.deputies = car.deputies.filter((d) => d !== deputy)
    // The key must have the same 'carId:uin' form that audit writes and the deputy list reads, or
    // the old binding date would stay behind.
    delete ctx.state.deputySince[`${car.id}:${deputy}`]
    return ok(null, '解绑成功')
  })
}

// Deputy accounts (the applications with their approvals and refusals), the account merge with the
// operator's other app, and the certification sync of the vehicles certified there.
const TOO_MANY_CARS = '最多可绑定5个车牌号'

type UserContext = HandlerContext & { user: SandboxUser }

const mobileOf = (state: SandboxState, uin: number) => state.users.find((u) => u.id === uin)?.mobile ?? ''
/**
 * The colour is compared as text because it arrives that way from param and vehiclesSent: a stored
 * 1 matches '1' but not '01' or ''.
 */
const samePlateAndColour = (a: { carNumber: string; plateColor: number }, carNumber: string, plateColor: string) =>
  a.carNumber === carNumber && String(a.plateColor) === plateColor
const listedCount = (state: SandboxState, user: SandboxUser) => state.cars.filter((c) => c.uin === user.id || c.deputies.includes(user.id)).length

// ---- deputy applications

/** applications made on the binding page since the start are listed as pending from their first listing */
function adoptApplications(state: SandboxState): void {
  for (const { uin, carId } of state.deputyApplications) {
    // Makes repeated calls harmless: one record per user and car, whatever its approval state. The
    // application stays in its queue, so without this test each listing would add another record.
    // createDate is therefore the time of the first listing, not of the application.
    if (state.deputyRecords.some((r) => r.uin === uin && r.carId === carId)) continue
    state.deputyRecords.push(deputyRecord({ id: state.nextId++, carId, uin, createDate: Date.now() }))
  }
}

function recordRow(state: SandboxState, record: SandboxDeputyRecord): DeputyRecord {
  // The car may have been unbound since the application. The row is still listed then, with an
  // empty plate, colour 1 and no approver's number.
  const car = state.cars.find((c) => c.id === record.carId)
  return {
    id: record.id,
    carNumber: car?.carNumber ?? '',
    plateColor: car?.plateColor ?? 1,
    mob: mobileOf(state, record.uin),
    approvalMob: car ? mobileOf(state, car.uin) : '',
    createDate: record.createDate,
    approvalState: record.approvalState,
    approvalRemarks: record.approvalRemarks,
    approvalTime: record.approvalTime,
    status: record.status,
    unbindRemarks: record.unbindRemarks,
    bindDate: record.bindDate,
    unbindDate: record.unbindDate,
  }
}

/** one page of the records, newest application first */
function recordPage(ctx: UserContext, records: SandboxDeputyRecord[]) {
  // Zero, missing and non-numeric values fall back to 1 through `||`, and negative ones are raised
  // to 1 by Math.max, so the slice below never starts before the first record.
  const pageNum = Math.max(1, Number(param(ctx.params, 'pageNum')) || 1)
  const pageSize = Math.max(1, Number(param(ctx.params, 'pageSize')) || 10)
  // sort works in place, so the copy keeps the caller's array in its own order.
  const sorted = [...records].sort((a, b) => b.createDate - a.createDate)
  // With 23 records, page 2 of size 10 takes positions 10 to 19 and totalPage is 3. A page past
  // the end gives an empty list, and no records give totalPage 0.
  const list = sorted.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => recordRow(ctx.state, r))
  return ok<DeputyRecordPage>({ list, totalPage: Math.ceil(sorted.length / pageSize) })
}

function audit({ params, state, user }: UserContext) {
  const record = state.deputyRecords.find((r) => String(r.id) === param(params, 'recordId'))
  const car = record && state.cars.find((c) => c.id === record.carId)
  // A missing record, a car that is gone and a car of another account get the same answer; only
  // the main account may decide.
  if (!record || !car || car.uin !== user.id) return result(0, '审批记录不存在')
  // Only state 1 is open for a decision, so an approval cannot run twice and push the same deputy
  // again.
  if (record.approvalState !== 1) return result(0, '该申请已处理')
  const now = Date.now()
  const decision = param(params, 'state')
  if (decision === '2') {
    // Checked before anything is written, so the application stays pending and can be approved
    // once a place is free. judgeCarAuthV2 relies on the same limit of two.
    if (car.deputies.length >= 2) return result(0, '副账号名额已满')
    Object.assign(record, { approvalState: 2, approvalTime: now, status: 0, bindDate: now })
    car.deputies.push(record.uin)
    // The binding is kept in three places: the record, the car's deputies and this date. The main
    // account's deputy list is built from the latter two, not from the record.
    state.deputySince[`${car.id}:${record.uin}`] = now
    return ok(null, '审批通过')
  }
  if (decision === '3') {
    const remarks = param(params, 'remarks')
    if (remarks === '') return result(0, '请输入拒绝原因')
    Object.assign(record, { approvalState: 3, approvalTime: now, approvalRemarks: remarks })
    return ok(null, '已拒绝该申请')
  }
  return result(0, '审批状态有误')
}

// ---- the account merge

const otherAppCarsOf = (state: SandboxState, user: SandboxUser) => state.otherAppCars.filter((c) => c.mobile === user.mobile)
/** held here by an account other than the user's */
const heldByOther = (state: SandboxState, user: SandboxUser, car: SandboxOtherAppCar) =>
  state.cars.some((c) => c.carNumber === car.carNumber && c.uin !== user.id)

function mergeRows(state: SandboxState, user: SandboxUser) {
  // Certified cars of the main account only; one still under review does not appear in the merge.
  const here = state.cars
    .filter((c) => c.uin === user.id && c.authState === 1)
    .map((c) => ({
      carId: c.id,
      carNumber: c.carNumber,
      plateColor: c.plateColor,
      source: '1',
      prompt: state.otherAppForeignPlates.includes(c.carNumber) ? '该车辆在MorvaneHalvik已被其他账号绑定' : null,
      drivingLicense: photoUrl(c.stampPhoto),
      drivingLicenseBarcodePage: photoUrl(c.barcodePhoto),
      authType: '1',
    }))
  // Plates the user already holds here are left out, certified or not, so no plate shows up under
  // both sources. A conflict over a plate held by another account disappears once carAuth has set
  // certifiedHere.
  const there = otherAppCarsOf(state, user)
    .filter((c) => !state.cars.some((own) => own.uin === user.id && own.carNumber === c.carNumber))
    .map((c) => ({
      carId: null,
      carNumber: c.carNumber,
      plateColor: c.plateColor,
      source: '2',
      prompt: heldByOther(state, user, c) && !c.certifiedHere ? '该车辆已被Morvane停车其他账号绑定，需上传行驶证认证后换绑' : null,
      drivingLicense: photoUrl(c.stampPhoto),
      drivingLicenseBarcodePage: photoUrl(c.barcodePhoto),
      authType: c.authType,
    }))
  return [...here, ...there]
}

/** the records of a list sent as `authVoList`, or null when it is no list of vehicles */
function vehiclesSent(value: unknown): Array<{ carNumber: string; plateColor: string; prompt: string }> | null {
  if (!Array.isArray(value)) return null
  const rows = value.map((v: unknown) => {
    if (typeof v !== 'object' || v === null) return null
    const record: Record<string, unknown> = { ...v }
    // Numbers are accepted as well as text, so a colour sent as 1 compares equal to '1'. A null
    // prompt becomes '', which syncMerge reads as a settled conflict.
    const text = (key: string) => (typeof record[key] === 'string' || typeof record[key] === 'number' ? String(record[key]) : '')
    return record.carNumber ? { carNumber: text('carNumber'), plateColor: text('plateColor'), prompt: text('prompt') } : null
  })
  // One unusable entry rejects the whole list with null. An empty array passes as an empty list,
  // so callers that need at least one vehicle check the length themselves.
  return rows.every((r) => r !== null) ? rows.filter((r) => r !== null) : null
}

/** moves a vehicle of the other app into the user's account here, certified with its photos there */
function takeOver(state: SandboxState, user: SandboxUser, car: SandboxOtherAppCar): void {
  // Drops every entry for the plate, whichever account holds it, before the new one is added. The
  // previous holder and their deputies lose the car, and the plate ends up in state.cars once.
  state.cars = state.cars.filter((c) => c.carNumber !== car.carNumber)
  const taken: SandboxCar = {
    id: state.nextId++,
    uin: user.id,
    carNumber: car.carNumber,
    plateColor: car.plateColor,
    authState: 1,
    threeLicenseAuth: '',
    failureReason: '',
    vehicleBrandName: '',
    fullIcon: '',
    stampPhoto: car.stampPhoto,
    barcodePhoto: car.barcodePhoto,
    deputies: [],
    otherAppThreeAuth: false,
  }
  state.cars.push(taken)
  // Compares by identity, so the argument must be the object from state.otherAppCars itself; a
  // copy would leave the vehicle there to be offered again.
  state.otherAppCars = state.otherAppCars.filter((c) => c !== car)
}

function syncMerge({ params, state, user }: UserContext) {
  const sent = vehiclesSent(params.authVoList)
  if (!sent) return result(0, '车辆信息有误')
  const rows = mergeRows(state, user)
  // what the driver kept must be the list as it stands, with every conflict settled
  const unsettled = rows.filter((row) => {
    const mine = sent.find((s) => samePlateAndColour(row, s.carNumber, s.plateColor))
    if (!mine) return true
    // The two sources settle differently. A vehicle from the other app stays in conflict until the
    // state changes, by carAuth or by removing it. One held here is settled when the app sends it
    // back with an empty prompt.
    return row.prompt !== null && (row.source === '2' || mine.prompt !== '')
  })
  // Each row has found its match by now; comparing the lengths also refuses a list with additional
  // vehicles.
  if (unsettled.length || sent.length !== rows.length) return result(0, '请先处理冲突车辆')
  const incoming = otherAppCarsOf(state, user).filter((c) => rows.some((r) => r.source === '2' && r.carNumber === c.carNumber))
  // Tested for the whole batch before the first move, so a merge is never half done: 3 listed and
  // 2 incoming make 5 and pass, 3 incoming make 6 and are refused.
  if (listedCount(state, user) + incoming.length > MAX_CARS) return result(0, TOO_MANY_CARS)
  // takeOver replaces state.otherAppCars while this runs. The loop is not disturbed, because
  // `incoming` is a separate array made beforehand.
  for (const car of incoming) takeOver(state, user, car)
  // Clears the foreign-binding mark of the merged plates, so mergeRows raises no prompt for them
  // again.
  state.otherAppForeignPlates = state.otherAppForeignPlates.filter((p) => !rows.some((r) => r.source === '1' && r.carNumber === p))
  delete state.mergePrompts[user.id]
  return ok(null, '合并成功')
}

// ---- the certification sync

/** the vehicles certified in the other app under the user's phone number that the user does not hold here */
function syncRows(state: SandboxState, user: SandboxUser) {
  // Applies the same exclusion as the second half of mergeRows but carries no prompt, so a plate
  // held by another account is offered here without a warning.
  return otherAppCarsOf(state, user)
    .filter((c) => !state.cars.some((own) => own.uin === user.id && own.carNumber === c.carNumber))
    .map((c) => ({
      carNumber: c.carNumber,
      plateColor: c.plateColor,
      drivingLicense: photoUrl(c.stampPhoto),
      drivingLicenseBarcodePage: photoUrl(c.barcodePhoto),
      authType: c.authType,
    }))
}

/** a photo named by its stored name or by the address the sandbox serves it at */
function photoName(state: SandboxState, value: string): string {
  // Reverses photoUrl: '/sandbox/second/car/img/show?name=a.jpg' and plain 'a.jpg' both give
  // 'a.jpg'. A name that is not held gives '', which carAuth refuses.
  const name = value.includes('?name=') ? decodeURIComponent(value.split('?name=')[1] ?? '') : value
  return name in state.carPhotos ? name : ''
}

export function registerDeputy(router: Router): void {
  const second = (path: string, handler: RouteHandler) => router.handle('second', path, handler, { user: true })

  second('/car/getDeputyCarApprovalRecordListByUin', forUser((ctx) => {
    // Has to run before the records are filtered, otherwise an application made since the last
    // listing would be missing from this one.
    adoptApplications(ctx.state)
    return recordPage(ctx, ctx.state.deputyRecords.filter((r) => r.uin === ctx.user.id))
  }))

  second('/car/getDeputyCarApprovalRecordListByApprovalBy', forUser((ctx) => {
    adoptApplications(ctx.state)
    const car = ctx.state.cars.find((c) => String(c.id) === param(ctx.params, 'carId') && c.uin === ctx.user.id)
    if (!car) return result(0, '车辆不存在')
    return recordPage(ctx, ctx.state.deputyRecords.filter((r) => r.carId === car.id))
  }))

  second('/car/auditDeputyCarApprovalRecord', forUser(audit))

  second('/car/getAccountMergingAutoList', forUser(({ state, user }) => ok<MergeCar[]>(mergeRows(state, user))))

  second('/car/validateNotExpireLeaseOrder', forUser(({ params, state, user }) => {
    const car = otherAppCarsOf(state, user).find((c) => samePlateAndColour(c, param(params, 'carNumber'), param(params, 'plateColor')))
    if (!car) return result(0, '车辆不存在')
    // Only asks for confirmation, as code 31 does elsewhere; the removal itself is
    // removeCarInUserRelation, which does not look at the lease.
    if (car.hasLease) return result(31, `车辆${car.carNumber}在MorvaneHalvik存在未到期的长租订单，解绑后将无法继续使用，是否确认解绑？`)
    return ok(null)
  }))

  second('/car/removeCarInUserRelation', forUser(({ params, state, user }) => {
    const car = otherAppCarsOf(state, user).find((c) => samePlateAndColour(c, param(params, 'carNumber'), param(params, 'plateColor')))
    if (!car) return result(0, '车辆不存在')
    // With the vehicle gone from the other app's list, mergeRows no longer produces its row. This
    // is one way to settle a conflict before the merge.
    state.otherAppCars = state.otherAppCars.filter((c) => c !== car)
    return ok(null, '解绑成功')
  }))

  second('/car/syncAccountMergingAutoList', forUser(syncMerge))

  second('/car/carAuth', forUser(({ params, state, user }) => {
    const car = otherAppCarsOf(state, user).find((c) => samePlateAndColour(c, param(params, 'carNumber'), param(params, 'plateColor')))
    if (!car) return result(0, '未查询到该车辆的认证信息')
    const stamp = photoName(state, param(params, 'fileName'))
    const barcode = photoName(state, param(params, 'fileName2'))
    if (!stamp || !barcode) return result(0, '行驶证照片有误，请重新上传')
    // certifiedHere removes the conflict prompt in mergeRows. The car stays in the other app's
    // list until takeOver moves it, and the photos set here go along with it.
    Object.assign(car, { stampPhoto: stamp, barcodePhoto: barcode, certifiedHere: true })
    return ok(null, '认证成功')
  }))

  second('/car/saveUserAuthInfoSync', forUser(({ state, user }) => {
    // The test keeps the user's id in the list once, however often the app sends this.
    if (!state.authSyncMuted.includes(user.id)) state.authSyncMuted.push(user.id)
    return ok(null)
  }))

  second('/car/getAutoAuthList', forUser(({ state, user }) => ok<{ list: SyncCar[] }>({ list: syncRows(state, user) })))

  second('/car/syncAutoAuthList', forUser(({ params, state, user }) => {
    const sent = vehiclesSent(params.authVoList)
    if (!sent || sent.length === 0) return result(0, '请选择要同步的车辆')
    const cars = sent.map((s) => otherAppCarsOf(state, user).find((c) => samePlateAndColour(c, s.carNumber, s.plateColor)))
    // The sync takes all vehicles or none: these checks finish before the first takeOver, so an
    // unknown vehicle or a missing barcode page leaves the state unchanged.
    if (cars.some((c) => !c)) return result(0, '未查询到该车辆的认证信息')
    if (cars.some((c) => !c?.barcodePhoto)) return result(0, '请先完善车辆的行驶证条码页照片')
    if (listedCount(state, user) + cars.length > MAX_CARS) return result(0, TOO_MANY_CARS)
    for (const car of cars) if (car) takeOver(state, user, car)
    return ok(null, '同步成功')
  }))
}

/** the search's entries, in BD-09; the last has neither address nor name */
const ADDRESS_ENTRIES = [
  { name: '西湖文化广场', address: '杭州市上城区中山北路西湖文化广场', location: { lat: 30.28362, lng: 120.17132 } },
  { name: '武林小区', address: '杭州市拱墅区武林路118号', location: { lat: 30.27929, lng: 120.16872 } },
  { name: '湖滨花园', address: '', location: { lat: 30.26372, lng: 120.17145 } },
  { name: '', address: '', location: { lat: 30.27001, lng: 120.16301 } },
]

export function registerAddresses(router: Router): void {
  router.handle('second', '/car/reverseGeocoding', signedIn(({ params }) => {
    const lat = Number(param(params, 'latitude'))
    const lng = Number(param(params, 'longitude'))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return result(0, '位置信息有误')
    // The district text is fixed and just the coordinates vary, rounded to four decimals:
    // 30.283621 is shown as 30.2836.
    return ok({ address: `浙江省杭州市上城区湖滨街道（${lat.toFixed(4)}, ${lng.toFixed(4)}）附近` })
  }), { user: true })

  router.handle('second', '/car/searchNearAddressList', signedIn(({ params }) => {
    const keyword = param(params, 'keyword')
    if (!keyword) return result(0, '请输入关键字')
    // The keyword does not filter: one particular word gives null, the empty result, and any other
    // text returns the same four entries.
    return ok(keyword === '无结果' ? null : ADDRESS_ENTRIES)
  }), { user: true })
}
