/*
 * Checks that what a logger prints has gone through the masking rule, whether it came as a record
 * or as plain text. A stub sink collects the printed arguments, which are then searched for the
 * secrets as one JSON text. The lines are read right after the calls, which needs the rule loaded
 * by then: until it is, `createLogger` queues a line instead of printing it.
 */
import { describe, expect, it } from 'vitest'
import { createLogger } from './log'
import { maskPersonalData } from './logMask'

describe('log redaction', () => {
  it('masks login keys, tokens, signatures, SMS codes and identity numbers, and keeps envelope codes', () => {
    const lines: unknown[][] = []
    const logger = createLogger({ log: (...a: unknown[]) => lines.push(a), error: (...a: unknown[]) => lines.push(a) })
    logger.log('send', { Ukey: 'u-secret', sign: 'ABC', header: { TCToken: 't-secret' }, mobile: '13800138000', code: '123456' })
    // The same key `code` holds an SMS code above and an envelope code here; -404 has to survive.
    logger.error({ code: -404, msg: '登录失效', idCard: '330102199001011234', note: '身份证 33010219900101123X' })
    const printed = JSON.stringify(lines)
    for (const secret of ['u-secret', 'ABC', 't-secret', '123456', '330102199001011234', '33010219900101123X']) expect(printed).not.toContain(secret)
    expect(printed).toContain('-404')
    // The place is the last argument of a line. The fallback `at unknown` has no line number and
    // would not match.
    expect(String(lines[0].at(-1))).toMatch(/^at \S+:\d+$/)
  })

  it('masks by the same rule as the request log: phone numbers, tokens and bank accounts of any log call', () => {
    const lines: unknown[][] = []
    const logger = createLogger({ log: (...a: unknown[]) => lines.push(a), error: (...a: unknown[]) => lines.push(a) })
    logger.log('bind phone', { mobile: '13800138000', accessToken: 'wx-access-0123', buyerBankAccount: '6222020200112233445' })
    // Here the secrets stand in the query of a route, inside a plain string, so no record key
    // points to them.
    logger.error('could not open', '/pagescom/login/bindphone?accessToken=wx-access-0123&mobile=13800138000')
    const printed = JSON.stringify(lines)
    for (const secret of ['13800138000', 'wx-access-0123', '6222020200112233445']) expect(printed).not.toContain(secret)
    expect(printed).toContain('138****8000')
  })

  it('leaves plain values alone and prints errors by name and message', () => {
    expect(maskPersonalData({ carNumber: '浙A12345', list: [1, 2] })).toEqual({ carNumber: '浙A12345', list: [1, 2] })
    // An error becomes one string of name and message, without its stack.
    expect(maskPersonalData(new TypeError('x is undefined'))).toBe('TypeError: x is undefined')
  })
})
