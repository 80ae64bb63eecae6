/*
 * Tests listing, binding, certifying and unbinding vehicles, and the hand-overs to reservation and
 * Alipay on the main backend. Every request passes through call, which signs the body and parses
 * the answer; second adds the demo user's uin, and plates reads the list back as short strings so
 * that a test can see what a change did. Each test starts from a sandbox of its own with the
 * seeded vehicles, so the plates and counts expected here depend on the seed.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend, type SandboxRequest } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'
const DEMO = { uin: '10001', ukey: 'demo-ukey-10001' }

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // over is spread last and replaces whole fields: a test that passes headers must supply both
  // sign and ukey, as the ones built here are lost.
  async function call(backend: Backend, path: string, body: Record<string, unknown>, over: Partial<SandboxRequest> = {}) {
    const res = await sandbox.handle({
      method: 'POST',
      url: `/${backend}${path}`,
      headers: { sign: expectedSign(body, KEY), ukey: DEMO.ukey },
      query: {},
      body,
      files: {},
      ...over,
    })
    return { status: res.status, body: JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown } }
  }
  const second = async (path: string, body: Record<string, unknown> = {}) => (await call('second', path, { uin: DEMO.uin, ...body })).body
  const plates = async () => {
    const { data } = await second('/car/getAutoListV2', { plateType: '0' })
    // An answer without data gives an empty list, so callers can compare arrays without a null
    // check. Each entry reads plate:type, such as 浙A12345:1.
    return (data as Array<{ carNumber: string; plateType: string }> | null)?.map((c) => `${c.carNumber}:${c.plateType}`) ?? []
  }
  return { sandbox, call, second, plates }
}

describe('vehicle list', () => {
  it('lists own and deputy vehicles with "0", own ones with "1"', async () => {
    const { second, plates } = setup()
    // Type 1 marks an own vehicle and 2 one the user is a deputy on.
    expect(await plates()).toEqual(['浙A12345:1', '浙AD12345:1', '浙B54321:1', '沪C88888:2'])
    const own = await second('/car/getAutoListV2', { plateType: '1' })
    expect((own.data as unknown[]).length).toBe(3)
  })

  it('answers -404 for an unknown Ukey and refuses another user\'s uin', async () => {
    const { call } = setup()
    // The sign is correct for this body, so only the unknown ukey can cause the -404.
    const lost = await call('second', '/car/getAutoListV2', { uin: '10001', plateType: '0' }, { headers: { sign: expectedSign({ uin: '10001', plateType: '0' }, KEY), ukey: 'nobody' } })
    expect(lost.body.code).toBe(-404)
    // Here the ukey is valid but belongs to user 10001, while the body claims 10002. That is an
    // ordinary refusal, code 0, and not the lost login of -404.
    expect((await call('second', '/car/getAutoListV2', { uin: '10002', plateType: '0' })).body.code).toBe(0)
  })
})

describe('binding', () => {
  // 浙A00001 is free and may be bound, and 浙A12345 is already demo's own. 浙A99999 is held by
  // another account and answers 31 while that holder has deputy places to give.
  it.each([
    ['浙A00001', 1],
    ['浙A99999', 31],
    ['浙A77777', 32],
    ['浙A12345', 0],
  ])('judges %s with code %i', async (carNumber, code) => {
    expect((await setup().second('/car/judgeCarAuthV2', { carNumber, plateColor: 1 })).code).toBe(code)
  })

  it('33 once the holder has no deputy places left', async () => {
    const { sandbox, second } = setup()
    // Same plate as the 31 above; filling its deputy places is the only difference, so the 33
    // comes from that.
    sandbox.state.cars.find((c) => c.carNumber === '浙A99999')!.deputies.push(1, 2)
    expect((await second('/car/judgeCarAuthV2', { carNumber: '浙A99999', plateColor: 1 })).code).toBe(33)
  })

  it('adds a plate directly once, and stops at five', async () => {
    const { second, plates } = setup()
    expect((await second('/car/addCar', { carNumber: '浙A00001', plateColor: 1 })).code).toBe(1)
    expect((await second('/car/addCar', { carNumber: '浙A00001', plateColor: 1 })).code).toBe(0)
    expect(await plates()).toContain('浙A00001:1')
    // Demo starts with four vehicles in its list, three own and one as a deputy, and 浙A00001 makes
    // five. The next plate is refused already when it is judged, so the vehicle held as a deputy
    // counts towards the limit.
    expect((await second('/car/judgeCarAuthV2', { carNumber: '浙A00002', plateColor: 1 })).msg).toBe('最多可绑定5个车牌号')
  })
})

describe('certification with uploaded photos', () => {
  async function upload(call: ReturnType<typeof setup>['call'], name: string) {
    // The plate is percent-encoded in the form, and the sign is made over the values after a
    // further encodeURI, which turns each % into %25. The body itself is sent with the single
    // encoding; signing it as sent would give another signature.
    const form = { uin: DEMO.uin, plateColor: '1', carNumber: encodeURIComponent('浙A00001') }
    const res = await call('second', '/car/img/uploadNew', form, {
      headers: { sign: expectedSign(Object.fromEntries(Object.entries(form).map(([k, v]) => [k, encodeURI(v)])), KEY), ukey: DEMO.ukey },
      files: { file: { name, type: 'image/jpeg', size: 3, bytes: new Uint8Array([1, 2, 3]) } },
    })
    return res.body.data as { filename: string; fileurl: string }
  }

  it('stores each upload, serves it back and binds and certifies with the two names', async () => {
    const { sandbox, call, second } = setup()
    const stamp = await upload(call, 'a.jpg')
    const barcode = await upload(call, 'b.jpg')
    // The picture is fetched with no sign or ukey, only its name in the query.
    const shown = await sandbox.handle({ method: 'GET', url: stamp.fileurl.replace('/sandbox', ''), headers: {}, query: { name: stamp.filename }, body: undefined, files: {} })
    expect([shown.status, shown.headers['content-type'], shown.body]).toEqual([200, 'image/jpeg', new Uint8Array([1, 2, 3])])

    // One stored photo and one unknown name: both have to exist for the binding to go through.
    expect((await second('/car/addAndAuth', { carNumber: '浙A00001', plateColor: '1', fileName: stamp.filename, fileName2: 'never-uploaded' })).code).toBe(0)
    // The plate comes percent-encoded this time, and the lookup below finds it under its plain
    // form, so it is decoded before it is stored.
    expect((await second('/car/addAndAuth', { carNumber: encodeURIComponent('浙A00001'), plateColor: '1', fileName: stamp.filename, fileName2: barcode.filename })).code).toBe(1)
    const info = await second('/car/getAutoInfoByPlateNumber', { carNumber: '浙A00001', carColor: 1 })
    // A new application stands at authState 2; a certified vehicle has 1.
    expect(info.data).toMatchObject({ authState: 2, fileNewname: stamp.filename, vzDrivingLicenseBarcodePage: barcode.fileurl })
  })
})

describe('unbinding', () => {
  it('warns with 31 before deleting a vehicle that has deputies, then removes exactly it', async () => {
    const { sandbox, second, plates } = setup()
    // Makes sure the vehicle has a deputy, which is what the 31 below depends on.
    sandbox.state.cars.find((c) => c.id === 301)!.deputies.push(10002)
    expect((await second('/car/judgeDelCarAndDeputyCar', { plateId: '301' })).code).toBe(31)
    // Judging deletes nothing, and the deletion goes through although deputies are attached: the
    // warning leaves the choice to the caller.
    expect((await second('/car/delete', { plateId: '301' })).code).toBe(1)
    expect(await plates()).toEqual(['浙AD12345:1', '浙B54321:1', '沪C88888:2'])
  })

  it('a deputy leaves the vehicle without deleting it for its owner', async () => {
    const { sandbox, second, plates } = setup()
    // Demo is only a deputy on 304, so deleting is refused and leaving through
    // unbindDeputyCarRelation is the way out.
    expect((await second('/car/delete', { plateId: '304' })).code).toBe(0)
    expect((await second('/car/unbindDeputyCarRelation', { plateId: '304' })).code).toBe(1)
    expect(await plates()).not.toContain('沪C88888:2')
    // The vehicle is gone from demo's list but must still exist for its owner.
    expect(sandbox.state.cars.some((c) => c.id === 304)).toBe(true)
  })
})

describe('hand-overs on the main backend', () => {
  it('reservation login takes national colour codes only', async () => {
    const { call } = setup()
    const body = { mob: '13800138000', plateNum: '浙AD12345', parkingLotCode: 'P1', businessType: '1' }
    expect((await call('main', '/parkReserve/login', { ...body, plateColor: '66' })).body).toMatchObject({ code: 1 })
    // Same body apart from the colour: 5 is a code the vehicle routes accept, but this login does
    // not take it.
    expect((await call('main', '/parkReserve/login', { ...body, plateColor: '5' })).body.code).toBe(0)
  })

  // Each row brings its own check, as the answer is a plain path in one case and JSON text in the
  // other, which has to be parsed before it can be matched.
  it.each([
    ['0', (data: unknown) => expect(data).toMatch(/^\/sandbox\/h5\/reserve\?/)],
    ['1', (data: unknown) => expect(JSON.parse(String(data))).toMatchObject({ appId: expect.any(String), path: expect.stringContaining('parkingLotCode=P1'), envVersion: 'release' })],
  ])('reservation login with isApplets %s answers the hosted page or the mini program as JSON text', async (isApplets, check) => {
    const { call } = setup()
    const answer = await call('main', '/parkReserve/login', { mob: '13800138000', plateNum: '浙AD12345', parkingLotCode: 'P1', businessType: '1', plateColor: '02', isApplets })
    check(answer.body.data)
  })

  it('Alipay reports advance_status "0" for a plate whose no-sense payment is on', async () => {
    const { call } = setup()
    const on = await call('main', '/aliPay/query_stations_info', { carNumber: '浙A12345', plateColor: '1' })
    // The reply is compared whole: it has Alipay's own wrapper in place of the usual code, msg and
    // data, and its code is text. Here "0" means switched on, which is easy to read the wrong way
    // round.
    expect(on.body).toEqual({ alipay_eco_mycar_parking_agreement_query_response: { code: '10000', msg: 'Success', advance_status: '0' } })
  })
})
