/*
 * Checks the two pure steps around Alipay's sign-in: building the request string with its target
 * id, and reading the code out of whatever the payment module answers. No native module is called.
 */
import { describe, expect, it } from 'vitest'
import { alipayAuthCode, alipayAuthString, drawTargetId } from './externalAuth'

describe('Alipay authorisation', () => {
  it('joins the pairs in their fixed order, with no signature', () => {
    expect(alipayAuthString({ appId: '2021000000000001', pid: '2088000000000002' }, '0123456789abcdef0123456789abcdef')).toBe(
      'apiname=com.alipay.account.auth&app_id=2021000000000001&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
        '&method=alipay.open.auth.sdk.code.get&pid=2088000000000002&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA' +
        '&target_id=0123456789abcdef0123456789abcdef',
    )
  })

  it('draws the target id from the random source as 32 lowercase hex digits', () => {
    // Byte i is i * 17, so 1 gives 0x11 and 15 gives 0xff; byte 0 comes out as "00" only because
    // each byte is padded to two digits.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17)
    expect(drawTargetId((b) => (b.set(bytes), b))).toBe('00112233445566778899aabbccddeeff')
    const [a, b] = [drawTargetId(), drawTargetId()]
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(a).not.toBe(b)
  })

  // JSON null parses without error and has typeof 'object', so only the explicit null check keeps
  // the lookup of code from throwing.
  it.each<[string, unknown, string | null]>([
    ['a record', { code: 'AUTH1' }, 'AUTH1'],
    ['the JSON text iOS hands back', '{"code":"AUTH2"}', 'AUTH2'],
    ['a record without code', { msg: '用户取消' }, null],
    ['an empty code', { code: '' }, null],
    ['text that is no JSON', 'cancel', null],
    ['JSON null', 'null', null],
  ])('reads the code of %s', (_, result, code) => {
    expect(alipayAuthCode(result)).toBe(code)
  })
})
