// Deputy accounts (the applications with their approvals and refusals), the account merge with the
// operator's other app, and the certification sync of the vehicles certified there.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxCar, SandboxDeputyRecord, SandboxOtherAppCar, SandboxState, SandboxUser } from '../seed.ts'
import { param, photoUrl } from './cars.ts'
import type { DeputyRecord, DeputyRecordPage, MergeCar, SyncCar } from '../../src/api/car.ts'

const MAX_CARS = 5
const TOO_MANY_CARS = '最多可绑定5个车牌号'

type UserContext = HandlerContext & { user: SandboxUser }

/** the user's own data: the Ukey must be known and `uin` must be that user */
function forUser(handler: (ctx: UserContext) => ReturnType<RouteHandler>): RouteHandler {
  // Handlers get a shallow copy of the context whose `user` is typed as present, so they need no
  // check of their own. `state` is still the same object, so what a handler assigns to its
  // properties lasts.
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    if (param(ctx.params, 'uin') !== String(ctx.user.id)) return result(0, '用户信息不一致')
    return handler({ ...ctx, user: ctx.user })
  }
}

/**
 * An id without a user gives an empty string, so the row builders need no null check.
 */
const mobileOf = (state: SandboxState, uin: number) => state.users.find((u) => u.id === uin)?.mobile ?? ''
/**
 * Plate colours are numbers in the state but text in requests, so both sides are compared as text:
 * 1 matches '1'. A plate number alone is not enough, the colour must match too.
 */
const samePlate = (a: { carNumber: string; plateColor: number }, carNumber: string, plateColor: string) =>
  a.carNumber === carNumber && String(a.plateColor) === plateColor
/**
 * Counts the cars the user owns together with those the user is a deputy of. MAX_CARS is held
 * against this sum.
 */
const listedCount = (state: SandboxState, user: SandboxUser) => state.cars.filter((c) => c.uin === user.id || c.deputies.includes(user.id)).length

// ---- deputy applications

/** applications made on the binding page since the start are listed as pending from their first listing */
function adoptApplications(state: SandboxState): void {
  // A pair of user and car that already has a record, in whatever state, is skipped. Listing again
  // therefore adds nothing and never sets a decided application back to pending.
  for (const { uin, carId } of state.deputyApplications) {
    if (state.deputyRecords.some((r) => r.uin === uin && r.carId === carId)) continue
    // State 1 is the pending state that `audit` requires. `status` and `bindDate` stay null until
    // an approval fills them in. `createDate` is the moment of this listing.
    state.deputyRecords.push({
      id: state.nextId++,
      carId,
      uin,
      createDate: Date.now(),
      approvalState: 1,
      approvalRemarks: '',
      approvalTime: null,
      status: null,
      unbindRemarks: '',
      bindDate: null,
      unbindDate: null,
    })
  }
}

/**
 * Joins a record with its car and the phone numbers of applicant and owner at the time of reading.
 * When the car is no longer in the state the row is still built, with an empty plate, colour 1 and
 * no owner's number.
 */
function recordRow(state: SandboxState, record: SandboxDeputyRecord): DeputyRecord {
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
  // Missing, non-numeric and zero values fall back to the default, and negative ones are raised to
  // 1, so the slice below never starts before the list.
  const pageNum = Math.max(1, Number(param(ctx.params, 'pageNum')) || 1)
  const pageSize = Math.max(1, Number(param(ctx.params, 'pageSize')) || 10)
  // `sort` works in place, so a copy is sorted and the caller's array keeps its order.
  const sorted = [...records].sort((a, b) => b.createDate - a.createDate)
  // With 23 records and a page size of 10, page 3 slices 20 to 30 and returns the last 3, and
  // `totalPage` is 3. A page past the end gives an empty list, and no records at all give a
  // `totalPage` of 0.
  const list = sorted.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => recordRow(ctx.state, r))
  return ok<DeputyRecordPage>({ list, totalPage: Math.ceil(sorted.length / pageSize) })
}

/**
 * Moves a record from pending (1) to approved (2) or refused (3), once only. An unknown record, a
 * missing car and a car of someone else get the same answer, so the caller cannot tell them apart.
 */
function audit({ params, state, user }: UserContext) {
  const record = state.deputyRecords.find((r) => String(r.id) === param(params, 'recordId'))
  const car = record && state.cars.find((c) => c.id === record.carId)
  if (!record || !car || car.uin !== user.id) return result(0, '审批记录不存在')
  if (record.approvalState !== 1) return result(0, '该申请已处理')
  // One timestamp serves the approval time, the binding date and `deputySince`, so the three agree
  // exactly.
  const now = Date.now()
  const decision = param(params, 'state')
  if (decision === '2') {
    // Checked before anything is written: with two deputies on the car the record stays pending
    // and can still be refused, or approved once a place is free.
    if (car.deputies.length >= 2) return result(0, '副账号名额已满')
    // An approval is kept in three places that must change together: the record, the car's
    // `deputies`, and `deputySince` under a key such as '7:10002' for car 7 and user 10002.
    Object.assign(record, { approvalState: 2, approvalTime: now, status: 0, bindDate: now })
    car.deputies.push(record.uin)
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

/**
 * Builds the list the driver sees and the one `syncMerge` checks the answer against, so both
 * follow the same rules. Source '1' marks the user's certified cars here, source '2' those of the
 * other app. A null `prompt` means there is no conflict.
 */
function mergeRows(state: SandboxState, user: SandboxUser) {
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
  // Plates the user already owns here are left out, so a car known to both apps is not listed
  // twice. `carId` is null because these cars have no record here yet. The prompt disappears once
  // `/car/carAuth` has set `certifiedHere`.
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
  // An empty array passes and gives an empty list, so callers that need at least one vehicle check
  // the length themselves.
  if (!Array.isArray(value)) return null
  const rows = value.map((v: unknown) => {
    if (typeof v !== 'object' || v === null) return null
    const record: Record<string, unknown> = { ...v }
    // Turns text and numbers into text and anything else into an empty string. A colour sent as 1
    // becomes '1' for `samePlate`, and a null prompt becomes '', which `syncMerge` reads as
    // settled.
    const text = (key: string) => (typeof record[key] === 'string' || typeof record[key] === 'number' ? String(record[key]) : '')
    return record.carNumber ? { carNumber: text('carNumber'), plateColor: text('plateColor'), prompt: text('prompt') } : null
  })
  // One bad row rejects the whole list instead of being dropped silently. The filter after the
  // check removes nothing, it only narrows the type.
  return rows.every((r) => r !== null) ? rows.filter((r) => r !== null) : null
}

/** moves a vehicle of the other app into the user's account here, certified with its photos there */
function takeOver(state: SandboxState, user: SandboxUser, car: SandboxOtherAppCar): void {
  // Drops every car here with this plate, whoever holds it, before the new one is added, so the
  // plate ends up with a single holder. The new car gets a fresh id and starts without deputies.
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
  // Removes by object identity, so `car` must be the very object held in `state.otherAppCars`, not
  // a copy.
  state.otherAppCars = state.otherAppCars.filter((c) => c !== car)
}

/**
 * Every check runs before the first change, so a refused merge leaves the state as it was.
 */
function syncMerge({ params, state, user }: UserContext) {
  const sent = vehiclesSent(params.authVoList)
  if (!sent) return result(0, '车辆信息有误')
  const rows = mergeRows(state, user)
  // what the driver kept must be the list as it stands, with every conflict settled
  const unsettled = rows.filter((row) => {
    // A row the driver did not send back counts as unsettled, so a car cannot be left out quietly;
    // it has to be unbound first.
    const mine = sent.find((s) => samePlate(row, s.carNumber, s.plateColor))
    if (!mine) return true
    // A conflict of source '2' is settled only by certifying the car, which clears the prompt in
    // the state. For source '1' it is enough that the driver sends the row back with an empty
    // prompt.
    return row.prompt !== null && (row.source === '2' || mine.prompt !== '')
  })
  // The length comparison catches vehicles that are not in the list: two rows answered by three
  // vehicles are refused even if both rows are matched.
  if (unsettled.length || sent.length !== rows.length) return result(0, '请先处理冲突车辆')
  // Collected before the loop because `takeOver` replaces `state.otherAppCars` on each pass.
  const incoming = otherAppCarsOf(state, user).filter((c) => rows.some((r) => r.source === '2' && r.carNumber === c.carNumber))
  // Two listed cars and three incoming make 5 and pass; three and three make 6 and are refused as
  // a whole.
  if (listedCount(state, user) + incoming.length > MAX_CARS) return result(0, TOO_MANY_CARS)
  for (const car of incoming) takeOver(state, user, car)
  // The conflicts of the cars held here are now settled, so their plates leave the list and the
  // next `mergeRows` shows no prompt for them.
  state.otherAppForeignPlates = state.otherAppForeignPlates.filter((p) => !rows.some((r) => r.source === '1' && r.carNumber === p))
  delete state.mergePrompts[user.id]
  return ok(null, '合并成功')
}

// ---- the certification sync

/** the vehicles certified in the other app under the user's phone number that the user does not hold here */
function syncRows(state: SandboxState, user: SandboxUser) {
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
  // Takes the part after '?name=' and decodes it, so an address ending in '?name=a%20b.jpg' gives
  // 'a b.jpg'. A name without a stored photo gives an empty string, which `/car/carAuth` refuses.
  const name = value.includes('?name=') ? decodeURIComponent(value.split('?name=')[1] ?? '') : value
  return name in state.carPhotos ? name : ''
}

export function registerDeputy(router: Router): void {
  // All routes here sit on the 'second' backend and are registered with the `user` option.
  // `forUser` then compares `uin` with that user.
  const second = (path: string, handler: RouteHandler) => router.handle('second', path, handler, { user: true })

  second('/car/getDeputyCarApprovalRecordListByUin', forUser((ctx) => {
    // Must run before the filter, or applications made since the last listing would be missing
    // from this page.
    adoptApplications(ctx.state)
    return recordPage(ctx, ctx.state.deputyRecords.filter((r) => r.uin === ctx.user.id))
  }))

  second('/car/getDeputyCarApprovalRecordListByApprovalBy', forUser((ctx) => {
    adoptApplications(ctx.state)
    // Ownership is part of the search, so a deputy asking for the car's applications gets the same
    // answer as for an unknown car.
    const car = ctx.state.cars.find((c) => String(c.id) === param(ctx.params, 'carId') && c.uin === ctx.user.id)
    if (!car) return result(0, '车辆不存在')
    return recordPage(ctx, ctx.state.deputyRecords.filter((r) => r.carId === car.id))
  }))

  second('/car/auditDeputyCarApprovalRecord', forUser(audit))

  second('/car/getAccountMergingAutoList', forUser(({ state, user }) => ok<MergeCar[]>(mergeRows(state, user))))

  second('/car/validateNotExpireLeaseOrder', forUser(({ params, state, user }) => {
    const car = otherAppCarsOf(state, user).find((c) => samePlate(c, param(params, 'carNumber'), param(params, 'plateColor')))
    if (!car) return result(0, '车辆不存在')
    // Code 31 carries a question for the driver, unlike the plain refusal 0. Nothing is changed
    // here; the unbinding itself is `/car/removeCarInUserRelation`.
    if (car.hasLease) return result(31, `车辆${car.carNumber}在MorvaneHalvik存在未到期的长租订单，解绑后将无法继续使用，是否确认解绑？`)
    return ok(null)
  }))

  second('/car/removeCarInUserRelation', forUser(({ params, state, user }) => {
    const car = otherAppCarsOf(state, user).find((c) => samePlate(c, param(params, 'carNumber'), param(params, 'plateColor')))
    if (!car) return result(0, '车辆不存在')
    state.otherAppCars = state.otherAppCars.filter((c) => c !== car)
    return ok(null, '解绑成功')
  }))

  second('/car/syncAccountMergingAutoList', forUser(syncMerge))

  second('/car/carAuth', forUser(({ params, state, user }) => {
    const car = otherAppCarsOf(state, user).find((c) => samePlate(c, param(params, 'carNumber'), param(params, 'plateColor')))
    if (!car) return result(0, '未查询到该车辆的认证信息')
    const stamp = photoName(state, param(params, 'fileName'))
    const barcode = photoName(state, param(params, 'fileName2'))
    if (!stamp || !barcode) return result(0, '行驶证照片有误，请重新上传')
    // Writes to the object held in the state, so the next merge list shows the new photos and no
    // conflict, and `syncMerge` lets the car through.
    Object.assign(car, { stampPhoto: stamp, barcodePhoto: barcode, certifiedHere: true })
    return ok(null, '认证成功')
  }))

  second('/car/saveUserAuthInfoSync', forUser(({ state, user }) => {
    // The check keeps a single entry per user however often the page sends this.
    if (!state.authSyncMuted.includes(user.id)) state.authSyncMuted.push(user.id)
    return ok(null)
  }))

  second('/car/getAutoAuthList', forUser(({ state, user }) => ok<{ list: SyncCar[] }>({ list: syncRows(state, user) })))

  second('/car/syncAutoAuthList', forUser(({ params, state, user }) => {
    const sent = vehiclesSent(params.authVoList)
    if (!sent || sent.length === 0) return result(0, '请选择要同步的车辆')
    // Looks up the stored objects instead of using the sent rows, because `takeOver` needs their
    // photos and their identity.
    const cars = sent.map((s) => otherAppCarsOf(state, user).find((c) => samePlate(c, s.carNumber, s.plateColor)))
    if (cars.some((c) => !c)) return result(0, '未查询到该车辆的认证信息')
    if (cars.some((c) => !c?.barcodePhoto)) return result(0, '请先完善车辆的行驶证条码页照片')
    if (listedCount(state, user) + cars.length > MAX_CARS) return result(0, TOO_MANY_CARS)
    // The earlier check has already refused missing cars, so the condition only narrows the type.
    for (const car of cars) if (car) takeOver(state, user, car)
    return ok(null, '同步成功')
  }))
}
