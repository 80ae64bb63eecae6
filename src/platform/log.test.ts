import { describe, expect, it } from 'vitest'
import { createLogger, redact } from './log'

describe('log redaction', () => {
  it('masks login keys, tokens, signatures, SMS codes and identity numbers, and keeps envelope codes', () => {
    const lines: unknown[][] = []
    const logger = createLogger({ log: (...a: unknown[]) => lines.push(a), error: (...a: unknown[]) => lines.push(a) })
    logger.log('send', { Ukey: 'u-secret', sign: 'ABC', header: { TCToken: 't-secret' }, mobile: '13800138000', code: '123456' })
    logger.error({ code: -404, msg: '登录失效', idCard: '330102199001011234', note: '身份证 33010219900101123X' })
    const printed = JSON.stringify(lines)
    for (const secret of ['u-secret', 'ABC', 't-secret', '123456', '330102199001011234', '33010219900101123X']) expect(printed).not.toContain(secret)
    expect(printed).toContain('13800138000')
    expect(printed).toContain('-404')
    expect(String(lines[0].at(-1))).toMatch(/^at \S+:\d+$/)
  })

  it('leaves plain values alone and prints errors by name and message', () => {
    expect(redact({ carNumber: '浙A12345', list: [1, 2] })).toEqual({ carNumber: '浙A12345', list: [1, 2] })
    expect(redact(new TypeError('x is undefined'))).toBe('TypeError: x is undefined')
  })
})
