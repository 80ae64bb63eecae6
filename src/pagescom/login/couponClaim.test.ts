/*
 * Follows a scanned coupon claim from claimStep into the login page's query, through
 * pendingClaimOf and planAfterLogin, and on to where it is used. The id stays encoded along the
 * way and is decoded only at the end.
 */
import { describe, expect, it } from 'vitest'
import { claimStep } from '@/common/scanCouponQrcode'
import { pendingClaimOf, planAfterLogin } from './login.rules'

// the login page's query as it stands in the route, values not decoded
const queryOf = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')))

describe('a coupon claim that waits for the login', () => {
  it('a coupon id holding "&" reaches the plate page whole, also through the login', () => {
    const direct = claimStep({ t: '4', v: 'cp-904&A' }, false)
    expect(direct.kind === 'open' && decodeURIComponent(queryOf(direct.url).v)).toBe('cp-904&A')
    const login = claimStep({ t: '3', v: 'cp-904&A' }, false)
    if (login.kind !== 'open') throw new Error('no login')
    // the login page keeps its query as it stands in the route
    const plan = planAfterLogin(0, pendingClaimOf(queryOf(login.url)), true)
    // planAfterLogin puts couponId into the new address as it stands. Had it been decoded earlier,
    // the "&" would cut 'cp-904&A' down to 'cp-904'.
    expect(plan.navigation.kind).toBe('redirectTo')
    const url = plan.navigation.kind === 'redirectTo' ? plan.navigation.url : ''
    expect([decodeURIComponent(queryOf(url).v), queryOf(url).t]).toEqual(['cp-904&A', '3'])
  })

  it('a claim of another kind waits over the login under "couponInfo" for the home tab', () => {
    const login = claimStep({ t: '5', v: 'cp-905' }, false)
    if (login.kind !== 'open') throw new Error('no login')
    const plan = planAfterLogin(0, pendingClaimOf(queryOf(login.url)), true)
    // Only kind '3' redirects; kind '5' is left as JSON text instead.
    expect(JSON.parse(plan.couponInfo ?? '')).toEqual({ couponId: 'cp-905', t: '5' })
  })

})
