import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index'
import { shopToken } from './handover'
import { seed } from '../seed'

type Answer = { code: number; message: string; returnObject: Record<string, unknown> & string }

const NOW = Date.parse('2027-01-01T10:00:00+08:00')

function setup() {
  const sandbox = createSandbox({ signKey: 'TestSignKey0123456789', appId: 'TestApp', log: () => {} })
  const token = shopToken(seed().users[0])
  const get = async (path: string, query: Record<string, string>, authorization = token) => {
    const res = await sandbox.handle({ method: 'GET', url: `/washShop${path}`, headers: { authorization }, query, body: undefined, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  const wash = (name: string, query: Record<string, string>) => get('/h5/opswash/' + name, query)
  const status = (query: Record<string, string>) => wash('getWashRecordStatus', { userId: '70010001', washRecordId: '', ...query })
  return { get, wash, status }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('a washer run', () => {
  it('starts, runs with its start time and ends on its own after its run', async () => {
    const s = setup()
    expect((await s.status({ orderId: '7004' })).returnObject).toMatchObject({ serviceStatus: 2 })
    const start = await s.wash('startWash', { orderId: '7004', stationId: 'ST01', carType: '1' })
    expect(start.code).toBe(30)
    expect((await s.status({ washRecordId: start.returnObject, orderId: '7004' })).returnObject).toMatchObject({ serviceStatus: 1, serviceType: 2, time: NOW })
    vi.setSystemTime(NOW + 8 * 60 * 1000)
    expect((await s.status({ washRecordId: start.returnObject, orderId: '7004' })).returnObject).toMatchObject({ serviceStatus: 3 })
  })

  it('stops a running wash, and refuses a stop without one', async () => {
    const s = setup()
    expect(await s.wash('stopWash', { orderId: '7004', stationId: 'ST01' })).toMatchObject({ code: 31, message: '洗车机未启动' })
    await s.wash('startWash', { orderId: '7004', stationId: 'ST01' })
    expect((await s.wash('stopWash', { orderId: '7004', stationId: 'ST01' })).code).toBe(30)
    expect((await s.status({ orderId: '7004' })).returnObject).toMatchObject({ serviceStatus: 3 })
  })

  it.each([
    ['an occupied washer', '7008', 32],
    ['a washer already running', '7005', 32],
    ['an order without a washer', '7001', 31],
  ])('refuses the start of %s', async (_, orderId, code) => {
    const s = setup()
    if (orderId === '7005') await s.wash('startWash', { orderId, stationId: 'ST01' })
    expect((await s.wash('startWash', { orderId, stationId: 'ST01' })).code).toBe(code)
  })

  it('goes by the first order of a bay\'s list', async () => {
    const s = setup()
    expect((await s.wash('startWash', { orderId: '7005,7004', stationId: 'ST01' })).code).toBe(30)
    expect((await s.status({ orderId: '7005' })).returnObject).toMatchObject({ serviceStatus: 1, serviceType: 1 })
  })

  it('takes the side door\'s phase, codes and beans without a sign-in', async () => {
    const s = setup()
    await s.get('/__sandbox/washer', { orderId: '7004', startCode: '33' }, '')
    expect((await s.wash('startWash', { orderId: '7004', stationId: 'ST01' })).code).toBe(33)
    await s.get('/__sandbox/washer', { orderId: '7004', phase: 'running', useTime: '3', remainingTime: '7', stopCode: '31' }, '')
    expect((await s.status({ orderId: '7004' })).returnObject).toMatchObject({ serviceStatus: 1, useTime: 3, remainingTime: 7 })
    expect((await s.wash('stopWash', { orderId: '7004', stationId: 'ST01' })).code).toBe(31)
  })

  it('has a washer behind each station order, and a running one behind each wash a station check finds', async () => {
    const s = setup()
    expect((await s.status({ orderId: '7500' })).returnObject).toMatchObject({ serviceStatus: 2, useTime: 0, remainingTime: 4 })
    expect((await s.wash('startWash', { orderId: '7500,7501,7502', stationId: 'WS-BEANS' })).code).toBe(30)
    // the check of WS-RUN-1 answers 36 with order 7530 and record 9101
    expect((await s.status({ washRecordId: '9101', orderId: '7530' })).returnObject).toMatchObject({ serviceStatus: 1, time: NOW - 4 * 60 * 1000, useTime: 2, remainingTime: 8 })
  })

  it('moves a station\'s car for the park check through the side door', async () => {
    const s = setup()
    expect(await s.wash('checkParkStatus', { stationId: 'WS-AUTO' })).toMatchObject({ code: 30, returnObject: 'FORWARD' })
    await s.get('/__sandbox/washer', { stationId: 'WS-AUTO', parkStatus: 'WAIT' }, '')
    expect(await s.wash('checkParkStatus', { stationId: 'WS-AUTO' })).toMatchObject({ code: 30, returnObject: 'WAIT' })
    await s.get('/__sandbox/washer', { stationId: 'WS-AUTO', parkCode: '32' }, '')
    expect((await s.wash('checkParkStatus', { stationId: 'WS-AUTO' })).code).toBe(32)
  })

  it('wants the shop sign-in', async () => {
    expect((await setup().get('/h5/opswash/startWash', { orderId: '7004' }, 'nobody')).code).toBe(31)
  })
})
