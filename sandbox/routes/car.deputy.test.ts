/*
 * Exercises deputy approvals, the merging of accounts and the takeover of certified vehicles from
 * the other app, all through signed requests to an in-memory sandbox. Each test calls setup for
 * its own sandbox, sends requests as one of two seeded users and then checks the answers, or
 * sandbox.state where an answer doesn't show the effect. Within a test the order of calls matters,
 * since approvals, certifications and merges change the state that later calls are judged by. The
 * expectations rest on seeded records and vehicles, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'
const USERS = { demo: { uin: '10001', ukey: 'demo-ukey-10001' }, owner: { uin: '10002', ukey: 'demo-ukey-10002' } }

interface Answer {
  code: number
  msg: string
  data: unknown
}

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // The signature is computed over the very object that is sent, uin included; signing the body
  // before adding uin would give a different signature. A uin in body would replace the user's
  // own, as it is spread last.
  async function as(who: keyof typeof USERS, path: string, body: Record<string, unknown> = {}): Promise<Answer> {
    const sent = { uin: USERS[who].uin, ...body }
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(sent, KEY), ukey: USERS[who].ukey }, query: {}, body: sent, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  // The paging defaults come before body, so a test can override them.
  const page = async (who: keyof typeof USERS, path: string, body: Record<string, unknown> = {}) =>
    (await as(who, path, { pageNum: 1, pageSize: 8, ...body })).data as { list: Array<Record<string, unknown>>; totalPage: number }
  const mergeList = async (who: keyof typeof USERS) => (await as(who, '/car/getAccountMergingAutoList')).data as Array<Record<string, unknown>>
  return { sandbox, as, page, mergeList }
}

describe('deputy applications', () => {
  it('lists the applicant\'s records newest first, with both phone numbers, in pages', async () => {
    const { page } = setup()
    const mine = await page('demo', '/car/getDeputyCarApprovalRecordListByUin')
    // State 2 is an approval and 3 a refusal, as the audit calls below send them; the refused
    // record has no status.
    expect(mine.list.map((r) => [r.carNumber, r.approvalState, r.status])).toEqual([
      ['浙A77777', 2, 1],
      ['浙A99999', 3, null],
      ['沪C88888', 2, 0],
    ])
    expect(mine.list[0]).toMatchObject({ mob: '13800138000', approvalMob: '13900139000' })
    // Three records in pages of two leave one for page 2.
    expect((await page('demo', '/car/getDeputyCarApprovalRecordListByUin', { pageNum: 2, pageSize: 2 })).list).toHaveLength(1)
  })

  it('lists an application made on the binding page as pending on the owner\'s vehicle', async () => {
    const { sandbox, page } = setup()
    // Puts the application straight into the state in place of a request from the binding page.
    // User 10002 applies for vehicle 302, which belongs to demo, so demo sees it with
    // approvalState 1, still pending.
    sandbox.state.deputyApplications.push({ uin: 10002, carId: 302 })
    const records = await page('demo', '/car/getDeputyCarApprovalRecordListByApprovalBy', { carId: 302 })
    expect(records.list).toEqual([expect.objectContaining({ carNumber: '浙AD12345', mob: '13900139000', approvalState: 1 })])
  })

  it('approving makes the applicant a deputy; a decided record cannot be decided again', async () => {
    const { sandbox, as } = setup()
    expect(await as('demo', '/car/auditDeputyCarApprovalRecord', { recordId: 9004, state: '2', remarks: '' })).toMatchObject({ code: 1 })
    // Approval appends the applicant to the deputies vehicle 301 already has.
    expect(sandbox.state.cars.find((c) => c.id === 301)?.deputies).toEqual([10003, 10002])
    // The second decision carries a reason, so it can't be refused for lacking one; what stops it
    // is that the record is decided.
    expect(await as('demo', '/car/auditDeputyCarApprovalRecord', { recordId: 9004, state: '3', remarks: '不同意' })).toMatchObject({ code: 0, msg: '该申请已处理' })
  })

  // The first row has a valid reason but the wrong user, for whom the record counts as missing.
  // The second has the right user but no reason, which a refusal needs.
  it.each([
    ['owner', 9004, '3', '不同意', '审批记录不存在'],
    ['demo', 9004, '3', '', '请输入拒绝原因'],
  ] as const)('refuses %s deciding record %i with state %s and remarks %j: %s', async (who, recordId, state, remarks, msg) => {
    expect(await setup().as(who, '/car/auditDeputyCarApprovalRecord', { recordId, state, remarks })).toEqual({ code: 0, msg, data: null })
  })
})

describe('account merge', () => {
  it('lists the owner\'s certified vehicles of both apps with their conflicts', async () => {
    const rows = await setup().mergeList('owner')
    // The third column tells whether a conflict is attached: the two middle vehicles have one, and
    // these block the merge in the next test.
    expect(rows.map((r) => [r.carNumber, r.source, r.prompt !== null])).toEqual([
      ['沪C88888', '1', false],
      ['浙A99999', '1', true],
      ['浙C66666', '2', true],
      ['苏E55555', '2', false],
    ])
  })

  it('merges once every conflict is settled, and asks no more', async () => {
    const { sandbox, as, mergeList } = setup()
    const rows = await mergeList('owner')
    const confirm = (list: unknown[]) => as('owner', '/car/syncAccountMergingAutoList', { authVoList: list })
    // The rows go back just as they were listed, with both conflicts open.
    expect(await confirm(rows)).toMatchObject({ code: 0, msg: '请先处理冲突车辆' })

    // 浙A99999 moved here on the phone only; 浙C66666 certified with its barcode page
    const settled = rows.map((r) => (r.carNumber === '浙A99999' ? { ...r, prompt: '' } : r))
    // Clearing one prompt is not enough, since 浙C66666 is still in conflict.
    expect(await confirm(settled)).toMatchObject({ code: 0, msg: '请先处理冲突车辆' })
    // rows[2] is 浙C66666, by the order checked in the test above. The certification settles its
    // conflict in the state: the same settled array, with that row unchanged, is accepted on the
    // next line.
    expect(await as('owner', '/car/carAuth', { carNumber: '浙C66666', plateColor: 1, fileName: rows[2].drivingLicense, fileName2: 'seed-barcode.svg' })).toMatchObject({ code: 1 })
    expect(await confirm(settled)).toMatchObject({ code: 1, msg: '合并成功' })

    const owned = sandbox.state.cars.filter((c) => c.uin === 10002).map((c) => c.carNumber)
    // 浙A77777 belongs to the owner too, though the merge list does not show it.
    expect(owned).toEqual(['沪C88888', '浙A99999', '浙A77777', '浙C66666', '苏E55555'])
    // With no prompt entry left for this user there is nothing more to ask about.
    expect(sandbox.state.mergePrompts[10002]).toBeUndefined()
  })

  it('an unexpired rental answers 31; removing the vehicle there drops it from the list', async () => {
    const { as, mergeList } = setup()
    expect(await as('owner', '/car/validateNotExpireLeaseOrder', { carNumber: '浙C66666', plateColor: 1 })).toMatchObject({ code: 31 })
    expect(await as('owner', '/car/validateNotExpireLeaseOrder', { carNumber: '苏E55555', plateColor: 2 })).toMatchObject({ code: 1 })
    // The removal goes through although the rental check answered 31 for this plate, so 31 is a
    // warning and does not lock the vehicle.
    expect(await as('owner', '/car/removeCarInUserRelation', { carNumber: '浙C66666', plateColor: 1 })).toMatchObject({ code: 1 })
    expect((await mergeList('owner')).map((r) => r.carNumber)).not.toContain('浙C66666')
  })

  it('refuses a certification whose photos it does not hold', async () => {
    // The first name is a seeded photo and only the second is made up, so one unknown photo is
    // enough for the refusal.
    const answer = await setup().as('owner', '/car/carAuth', { carNumber: '浙C66666', plateColor: 1, fileName: 'seed-stamp.svg', fileName2: 'nothing.jpg' })
    expect(answer).toMatchObject({ code: 0, msg: '行驶证照片有误，请重新上传' })
  })
})

describe('certification sync', () => {
  it('offers the vehicles of the other app and takes over the chosen ones with their barcode page', async () => {
    const { sandbox, as } = setup()
    const { list } = (await as('demo', '/car/getAutoAuthList')).data as { list: Array<Record<string, unknown>> }
    expect(list.map((r) => [r.carNumber, r.drivingLicenseBarcodePage !== ''])).toEqual([
      ['浙G11111', true],
      ['浙G22222', false],
      ['浙GD33333', false],
    ])
    const sync = (rows: unknown[]) => as('demo', '/car/syncAutoAuthList', { authVoList: rows })
    // list[1] has no barcode page and is refused; list[0] has one and is taken over as certified.
    expect(await sync([list[1]])).toMatchObject({ code: 0, msg: '请先完善车辆的行驶证条码页照片' })
    expect(await sync([list[0]])).toMatchObject({ code: 1 })
    expect(sandbox.state.cars.find((c) => c.carNumber === '浙G11111')).toMatchObject({ uin: 10001, authState: 1 })
  })

  it('keeps an account at five vehicles', async () => {
    const { sandbox, as } = setup()
    // Every vehicle gets a barcode page, so the refusal for a missing page can't come before the
    // limit. Demo has three vehicles of its own, and three more would exceed five.
    for (const car of sandbox.state.otherAppCars) car.barcodePhoto = 'seed-barcode.svg'
    const { list } = (await as('demo', '/car/getAutoAuthList')).data as { list: unknown[] }
    expect(await as('demo', '/car/syncAutoAuthList', { authVoList: list })).toMatchObject({ code: 0, msg: '最多可绑定5个车牌号' })
  })
})
