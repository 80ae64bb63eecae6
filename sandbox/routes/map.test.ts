/*
 * Drives two map routes through an in-memory sandbox, calling its handler directly instead of
 * going over a network. The signed car park list is checked first. The navigation page is then
 * fetched without a signature, from the link stored on the first car park. Both tests share one
 * sandbox, so a car park added by the second stays in its state.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'

describe('map paths', () => {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  const get = (url: string, query: Record<string, string>) => sandbox.handle({ method: 'GET', url, headers: {}, query, body: undefined, files: {} })

  it('lists the smart car parks to a signed request with no parameters, and refuses a wrong signature', async () => {
    const ask = (sign: string) => sandbox.handle({ method: 'POST', url: '/second/park/getSmartComInfoListV2', headers: { sign }, query: {}, body: {}, files: {} })
    const answer = JSON.parse(String((await ask(expectedSign({}, KEY))).body))
    expect(answer.code).toBe(1)
    expect(answer.data.list.length).toBeGreaterThan(0)
    expect(answer.data.list.some((p: { smartNaviLink: string }) => p.smartNaviLink === '')).toBe(true)
    expect(JSON.parse(String((await ask('forged')).body)).code).toBe(0)
  })

  it('serves the navigation page its link names, with the car park name escaped', async () => {
    const [park] = sandbox.state.smartParks
    const link = new URL(park.smartNaviLink, 'http://app.test')
    // The link's path carries a /sandbox prefix that the router's own paths lack, so it is
    // stripped before the call.
    const page = await get(link.pathname.replace(/^\/sandbox/, ''), Object.fromEntries(link.searchParams))
    expect(page.status).toBe(200)
    expect(String(page.body)).toContain(park.park_name)
    // Copying a real car park keeps the other fields valid while only the id and name differ.
    sandbox.state.smartParks.push({ ...park, id: 9, park_name: '<script>x</script>' })
    expect(String((await get('/second/park/smartNavi', { comid: '9' })).body)).not.toContain('<script>x')
    expect((await get('/second/park/smartNavi', { comid: 'none' })).status).toBe(404)
  })
})
