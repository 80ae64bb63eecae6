/*
 * Checks which of a driver's details stay out of the log, and that a car park's own details remain
 * readable. Each run swaps the shared platform.log for a logger that collects its lines, so the
 * assertions search the text as printed.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { createLogger } from '@/platform/log'
import { logAnswer, logRequest } from './requestLog'

describe("the driver's records in the request log", () => {
  /** the console lines a run of log calls prints */
  const printed = (run: () => void) => {
    const lines: string[] = []
    const original = platform.log
    // Parts are kept as JSON text so that nested values and numbers can be found by a plain
    // substring search.
    platform.log = createLogger({ log: (...parts: unknown[]) => void lines.push(JSON.stringify(parts)), error: () => {} })
    try {
      run()
    } finally {
      // Restored even when the run throws, or later tests would go on writing to this collector.
      platform.log = original
    }
    return lines.join('\n')
  }
  const logged = (params: unknown) => printed(() => logRequest('/x', params))

  it.each([
    ['the home address and its position of the certification', { carId: 301, residentialAddress: '杭州市西湖区文三路90号', longitude: 120.1, latitude: 30.2, vehicleBrandName: '大众' }, ['杭州市西湖区文三路90号', '120.1', '30.2']],
    ['the licence photos', { fileName: 'vehicle_auth/stamp-301.jpg', fileName2: 'vehicle_auth/barcode-301.jpg', carNumber: '浙A12345' }, ['stamp-301', 'barcode-301']],
    ['the invoice title', { buyerName: '杭州某某科技有限公司', buyerAddress: '杭州市滨江区网商路699号', orderIds: 'inv-9001' }, ['杭州某某科技有限公司', '网商路699号']],
    ['an e-mail', { advice: '入口难找', email: 'driver@example.com' }, ['driver@example.com']],
  ])('hides %s', (_, params, hidden) => {
    const line = logged(params)
    for (const value of hidden) expect(line).not.toContain(value)
  })

  it('logs only the keys of a home-address search and none of the places it finds', () => {
    const lines = printed(() => {
      logRequest('/sandbox/second/car/searchNearAddressList', { uin: 10001, keyword: '文三路', latitude: 30.2, longitude: 120.1 })
      logAnswer('/sandbox/second/car/reverseGeocoding', { code: 1, data: [{ name: '文三路90号', address: '杭州市西湖区文三路90号' }] })
    })
    // Finding the key proves the request was logged, so the missing values below are not just the
    // result of empty output.
    expect(lines).toContain('keyword')
    for (const value of ['文三路', '30.2', '120.1']) expect(lines).not.toContain(value)
  })

  it("keeps a car park's name, address and position readable", () => {
    // The latitude and longitude keys are hidden beside a residentialAddress above but shown here,
    // so masking can not go by those key names alone.
    const line = logged({ list: [{ parkName: '武林广场地下停车场', address: '杭州市下城区武林广场1号', latitude: 30.27, longitude: 120.16 }] })
    for (const value of ['武林广场地下停车场', '武林广场1号', '30.27', '120.16']) expect(line).toContain(value)
  })
})
