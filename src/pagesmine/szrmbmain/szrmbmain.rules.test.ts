/*
 * Tables for the channel page's pure rules: whether a channel may be switched on, which buttons a
 * wallet row gets, and what a signing return is turned into. No page is booted.
 */
import { describe, expect, it } from 'vitest'
import type { PbocEcbWallet } from '@/common/pay/ecnyWallet'
import { mayTurnOn, verificationOf, walletButtons, type CcbType, type SwitchOn } from './szrmbmain.rules'

const wallet = (status: string): PbocEcbWallet => ({ status, ins: '建设银行', insNo: 'C1010511003703', walletId: '0021000000008866' })

describe('one no-sense channel at a time', () => {
  it.each<[SwitchOn, CcbType, boolean, string[], boolean]>([
    ['wallet', 0, false, ['1'], true],
    ['wallet', 1, false, ['1'], false],
    ['wallet', 0, true, ['1'], false],
    ['wallet', 0, false, ['1', '2'], false],
    // Alipay's own mark does not stop a second 开通
    ['alipay', 0, true, [], true],
    ['alipay', 2, false, [], false],
    ['alipay', 0, false, ['2'], false],
    // the older agreement may be upgraded
    ['bankAgreement', 1, false, [], true],
    ['bankAgreement', 0, true, [], false],
    ['bankAgreement', 0, false, ['2'], false],
  ])('%s with agreement %i, Alipay %s, wallets %j → %s', (what, ccbType, zfbOpened, statuses, allowed) => {
    // In the fourth row status 2 on the second wallet is enough to refuse the first one. The bank
    // agreement ignores its own type, so 1 passes.
    expect(mayTurnOn(what, { ccbType, zfbOpened, wallets: statuses.map(wallet) })).toBe(allowed)
  })
})

describe('wallet buttons', () => {
  it.each([
    ['1', ['开免密', '解绑']],
    ['2', ['关免密']],
    ['3', []],
  ])('status %s → %j', (status, buttons) => {
    expect(walletButtons(wallet(status))).toEqual(buttons)
  })
})

describe('the signing return', () => {
  it('sends signInfo as the enciphered info and the appId encoded, the rest as it came', () => {
    // 'A%2B' must not be encoded again, whereas 'x/y' becomes 'x%2Fy'; the key `other` is dropped.
    expect(verificationOf({ signInfo: 'A%2B', sign: 's', appId: 'x/y', biz: 'b', version: 'v', extraInfo: 'e', other: 1 })).toEqual({
      ccbEncryptInfo: 'A%2B',
      ccbS: 's',
      appId: 'x%2Fy',
      biz: 'b',
      version: 'v',
      extraInfo: 'e',
    })
  })

  it.each([[{}], [{ signInfo: '' }], [null], ['text']])('%j holds nothing to verify', (record) => {
    // null and 'text' are no records; the other two lack a non-empty signInfo.
    expect(verificationOf(record)).toBeNull()
  })
})
