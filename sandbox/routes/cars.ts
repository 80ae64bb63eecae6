// Vehicles: the list, binding, deputy applications, certification by licence photos and their
// uploads, the three-licence sync, and the reservation, tripartite-pay and Alipay hand-overs.
// A vehicle's detail and its three-licence record are served by carDetail.ts.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { json, ok, result } from '../envelopes.ts'
import { car as sandboxCar, type SandboxCar, type SandboxState, type SandboxUser } from '../seed.ts'
import type { CarAuthConfig, CarRecord, CarRow } from '../../src/api/car.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'

/**
 * Compared with the length of `listedCars`, so cars shared with the user as a deputy use up the
 * limit as well as their own.
 */
const MAX_CARS = 5
/**
 * Plate colours '1' to '6' with their two-digit codes. `/tripartitePay/pay2` accepts the keys and
 * `/parkReserve/login` the values, so colour '1' is sent as '1' to the first and as '02' to the
 * second.
 */
const NATIONAL: Record<string, string> = { '1': '02', '2': '01', '3': '23', '4': '06', '5': '66', '6': '07' }

/** A parameter as text; values the app percent-encodes are decoded once. */
export function param(params: Record<string, unknown>, key: string): string {
  const value = params[key]
  // Missing and null both become '', so callers have a single empty value to test for.
  if (value === undefined || value === null) return ''
  const raw = String(value)
  try {
    // Throws on a stray percent sign, as in '100%'; the text is then used as it came instead of
    // failing the request.
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** where the sandbox serves a stored licence photo */
export const photoUrl = (name: string) => (name ? `/sandbox/second/car/img/show?name=${encodeURIComponent(name)}` : '')

/**
 * The row depends on who asks: the same car has `plateType` '1' for its main account and '2' for a
 * deputy.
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
 * Gives each photo twice, as an address to show and as the bare name under which it is stored.
 * `carDetail.ts` spreads this record into its own answer, so a field added here appears there too.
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
 * Own cars plus those the user is a deputy of, in the order of `state.cars`.
 */
const listedCars = (state: SandboxState, user: SandboxUser) =>
  state.cars.filter((c) => c.uin === user.id || c.deputies.includes(user.id))
const samePlate = (car: SandboxCar, carNumber: string) => car.carNumber === carNumber

export type UserHandler = (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>

/** the user's own data: the Ukey must be known and `uin` must be that user */
export function forUser(handler: UserHandler): RouteHandler {
  return (ctx) => {
    // A missing user is told apart from a wrong `uin` by code: -404 for a lost sign-in, 0 for a
    // mismatch.
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    if (param(ctx.params, 'uin') !== String(ctx.user.id)) return result(0, '用户信息不一致')
    // The copy gives the handler a `user` that is surely set. It is shallow, so `state` is still
    // the shared object and changes made by handlers last.
    return handler({ ...ctx, user: ctx.user })
  }
}

/**
 * An unknown id and a car of somebody else both give undefined, so callers answer them alike.
 * Deputies pass, which is why the routes meant for the main account also compare `uin`.
 */
export function findListed(ctx: HandlerContext & { user: SandboxUser }, key: string): SandboxCar | undefined {
  const id = Number(param(ctx.params, key))
  return listedCars(ctx.state, ctx.user).find((c) => c.id === id)
}

function photosKnown(state: SandboxState, ...names: string[]): boolean {
  // One empty or unknown name fails the whole set, so an application with only one of its two
  // photos is refused.
  return names.every((n) => n !== '' && n in state.carPhotos)
}

export function registerCars(router: Router): void {
  const second = (path: string, handler: RouteHandler) => router.handle('second', path, handler, { user: true })

  second('/car/getAutoListV2', forUser(({ params, state, user }) => {
    const cars = param(params, 'plateType') === '1' ? ownCars(state, user) : listedCars(state, user)
    // An empty list is answered as null, not as an empty array.
    return ok<CarRow[] | null>(cars.length ? cars.map((c) => rowOf(c, user)) : null)
  }))

  router.handle('second', '/car/getCarAuthConfig', ({ state }) => ok<CarAuthConfig>({ compulsoryAuthEnable: state.compulsoryAuthEnable }))

  second('/car/judgeCarAuthV2', forUser(({ params, state, user }) => {
    const carNumber = param(params, 'carNumber')
    const held = state.cars.find((c) => samePlate(c, carNumber))
    // Checked before the limit, so a user with five cars who enters one of them is told it is
    // already listed rather than that the list is full.
    if (held && (held.uin === user.id || held.deputies.includes(user.id))) return result(0, '该车辆已在您的车辆列表中')
    if (listedCars(state, user).length >= MAX_CARS) return result(0, '最多可绑定5个车牌号')
    if (!held) return ok(null, '可以绑定')
    // Full deputy places are tested before certification: a certified car with two deputies
    // answers 33, not 31, since applying as a deputy is no longer possible.
    if (held.deputies.length >= 2) return result(33, '该车牌已被其他账号绑定，且副账号名额已满，您可以通过车辆认证换绑')
    if (held.authState === 1) return result(31, '该车牌已被其他账号绑定并认证，您可以申请成为副账号，或通过车辆认证换绑')
    return result(32, '该车牌已被其他账号绑定，您可以申请成为副账号，或通过车辆认证换绑')
  }))

  second('/car/addCar', forUser(({ params, state, user }) => {
    const carNumber = param(params, 'carNumber')
    // Refuses a plate held by anyone, the user included. Taking over a held plate goes through
    // `/car/addAndAuth`.
    if (state.cars.some((c) => samePlate(c, carNumber))) return result(0, '该车牌已被绑定')
    if (listedCars(state, user).length >= MAX_CARS) return result(0, '最多可绑定5个车牌号')
    state.cars.push(newCar(state, user, carNumber, Number(param(params, 'plateColor'))))
    return ok(null, '车辆绑定成功')
  }))

  second('/car/saveDeputyCarApprovalRecord', forUser(({ params, state, user }) => {
    // The user's own cars are left out, so nobody can apply to be a deputy of their own car.
    const held = state.cars.find((c) => samePlate(c, param(params, 'carNumber')) && c.uin !== user.id)
    if (!held) return result(0, '未找到该车辆的主账号')
    // One application for each pair of user and car; the same user may still apply for other cars.
    if (state.deputyApplications.some((a) => a.uin === user.id && a.carId === held.id)) return result(0, '您已提交过申请，请等待主账号审核')
    state.deputyApplications.push({ uin: user.id, carId: held.id })
    return ok(null, '申请已提交，请等待主账号审核')
  }))

  second('/car/getAutoInfoByPlateNumber', forUser(({ params, state, user }) => {
    const car = ownCars(state, user).find((c) => samePlate(c, param(params, 'carNumber')))
    return ok<CarRecord | null>(car ? recordOf(car) : null)
  }))

  // binds and certifies in one step; a plate held by another account is taken over once reviewed
  second('/car/addAndAuth', forUser(({ params, state, user }) => {
    const carNumber = param(params, 'carNumber')
    const [stamp, barcode] = [param(params, 'fileName'), param(params, 'fileName2')]
    // Comes before a car is created, so a refusal neither adds one nor uses up an id.
    if (!photosKnown(state, stamp, barcode)) return result(0, '请上传行驶证照片')
    // A car the user already owns is reused, which is why the limit applies only without one. A
    // plate held by another account gets a second record under this user, and the holder's car is
    // left alone.
    const own = ownCars(state, user).find((c) => samePlate(c, carNumber))
    if (!own && listedCars(state, user).length >= MAX_CARS) return result(0, '最多可绑定5个车牌号')
    const car = own ?? newCar(state, user, carNumber, Number(param(params, 'plateColor')))
    if (!own) state.cars.push(car)
    Object.assign(car, { authState: 2, stampPhoto: stamp, barcodePhoto: barcode, failureReason: '' })
    return ok(null, '提交成功，请耐心等待审核')
  }))

  second('/car/addCarAuth', forUser(({ params, state, user }) => {
    const car = ownCars(state, user).find((c) => samePlate(c, param(params, 'carNumber')))
    if (!car) return result(0, '车辆不存在')
    const [stamp, barcode] = [param(params, 'fileName'), param(params, 'fileName2')]
    if (!photosKnown(state, stamp, barcode)) return result(0, '请上传行驶证照片')
    // Only a pending review blocks. A car in any other state, certified ones included, goes back
    // to state 2 with the new photos.
    if (car.authState === 2) return result(0, '车辆认证审核中，请勿重复提交')
    Object.assign(car, { authState: 2, stampPhoto: stamp, barcodePhoto: barcode, failureReason: '' })
    return ok(null, '提交成功，请耐心等待审核')
  }))

  second('/car/updateCarInfo', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    const barcode = param(ctx.params, 'fileName2')
    if (!car || car.uin !== ctx.user.id) return result(0, '车辆不存在')
    if (!photosKnown(ctx.state, barcode)) return result(0, '请上传行驶证条码页')
    // Replaces the barcode page alone; the stamp photo and `authState` stay as they are.
    car.barcodePhoto = barcode
    return ok(null, '提交成功')
  }))

  second('/car/judgeDelCarAndDeputyCar', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    if (!car || car.uin !== ctx.user.id) return result(0, '车辆不存在')
    if (car.deputies.length) return result(31, `车辆（${car.carNumber}）已绑定副账号，解绑后副账号将同时失去该车辆，是否继续？`)
    return ok(null)
  }))

  second('/car/delete', forUser((ctx) => {
    const car = findListed(ctx, 'plateId')
    if (!car || car.uin !== ctx.user.id) return result(0, '车辆不存在')
    // Compares the object, not the plate, so a record of the same plate under another account
    // survives. `state.cars` becomes a new array, so a reference taken earlier no longer shows the
    // current list.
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
    // Submitting an own three-licence application clears this flag, after which there is nothing
    // left to sync.
    if (!car || !car.otherAppThreeAuth) return result(0, '未查询到可同步的三证认证信息')
    car.threeLicenseAuth = '1'
    return ok(null, '同步成功')
  }))

  router.handle('second', '/car/img/uploadNew', ({ req, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const file = req.files.file
    if (!file || !file.type.startsWith('image/')) return result(0, '请上传图片')
    // With the counter at 57, `image/png` gives `car-57.png` and `image/svg+xml` gives
    // `car-57.svg`. The counter is shared with `newCar`, so cars and uploads never draw the same
    // number.
    const filename = `car-${state.nextId++}.${file.type.split('/')[1]?.replace('svg+xml', 'svg') || 'jpg'}`
    // The name becomes known to `photosKnown` from here on, so an upload must come before the call
    // that refers to it.
    state.carPhotos[filename] = { type: file.type, bytes: file.bytes }
    return ok({ filename, fileurl: photoUrl(filename) }, '上传成功')
  })

  router.handle(
    'second',
    '/car/img/show',
    ({ req, state }) => {
      // Answers the stored bytes under their own content type. The address from `photoUrl` carries
      // only the name, and the route is registered as unsigned to match.
      const photo = state.carPhotos[req.query.name ?? '']
      return photo ? { status: 200, headers: { 'content-type': photo.type }, body: photo.bytes } : json({ code: 0, msg: 'no such photo' }, 404)
    },
    { signed: false, page: true },
  )

  const main = (path: string, handler: RouteHandler) => router.handle('main', path, handler, { user: true })

  const checkShareCar: RouteHandler = forUser(({ params, state, user }) => {
    const car = ownCars(state, user).find((c) => samePlate(c, param(params, 'carNumber')))
    if (!car) return result(0, '车辆不存在')
    if (car.authState !== 1) return result(0, '该车辆未认证，请先完成车辆认证')
    return ok(null, '认证通过')
  })
  // the choose-car page asks mainApi, the shared map's silent check secondApi
  main('/cardReserve/renzheng', checkShareCar)
  router.handle('second', '/cardReserve/renzheng', checkShareCar, { user: true })

  main('/parkReserve/login', ({ params, user }) => {
    // Identity is checked by mobile number here, as this route does not go through `forUser` and
    // compares no `uin`.
    if (!user || param(params, 'mob') !== user.mobile) return result(0, '用户信息不一致')
    if (!Object.values(NATIONAL).includes(param(params, 'plateColor'))) return result(0, '车牌颜色有误')
    // `URLSearchParams` percent-encodes the values, which a plate beginning with a Chinese
    // character needs inside an address.
    const query = new URLSearchParams({ plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor'), parkingLotCode: param(params, 'parkingLotCode') })
    // the nearby list page asks for the reservation service's mini program, named as JSON text
    if (param(params, 'isApplets') === '1') return ok(JSON.stringify({ appId: RESERVE_MINI_PROGRAM, path: `pages/reserve/index?${query}`, envVersion: 'release' }))
    return ok<HostedAddress>(`/sandbox/h5/reserve?${query}`)
  })

  main('/tripartitePay/pay2', forUser(({ params }) => {
    if (!(param(params, 'plateColor') in NATIONAL)) return result(0, '车牌颜色有误')
    const query = new URLSearchParams({ plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor'), merAppId: param(params, 'merAppId') })
    return ok<HostedAddress>(`/sandbox/h5/pay?${query}`)
  }))

  // Alipay's own answer, relayed as it comes: no ApiResult envelope
  router.handle('main', '/aliPay/query_stations_info', ({ params, state }) => {
    const carNumber = param(params, 'carNumber')
    // A plate listed in `alipayNoSense` answers '0' and any other '1'. The outer code is '10000'
    // in both cases.
    return json({
      alipay_eco_mycar_parking_agreement_query_response: {
        code: '10000',
        msg: 'Success',
        advance_status: state.alipayNoSense.includes(carNumber) ? '0' : '1',
      },
    })
  })
}

/** the sandbox's reservation mini program */
export const RESERVE_MINI_PROGRAM = 'gh_0000sandboxreserve'

function newCar(state: SandboxState, user: SandboxUser, carNumber: string, plateColor: number): SandboxCar {
  // Takes an id at once but does not store the car; the caller must push it. A colour outside 1 to
  // 6, or text that became NaN, is set to 1.
  return sandboxCar({ id: state.nextId++, uin: user.id, carNumber, plateColor: [1, 2, 3, 4, 5, 6].includes(plateColor) ? plateColor : 1 })
}
