/*
 * Pins how raw wallet answers become rows, and how a row's operator code and wallet id become a
 * picture and a label. The two readers part ways on an answer without wallets: readWallets gives
 * an empty list, readChannelWallets a single unsigned placeholder. The cases share no state, since
 * literals go straight into pure functions.
 */
import { describe, expect, it } from 'vitest'
import { readChannelWallets, readWallets, walletImage, walletLabel } from './ecnyWallet'

describe('the sub-wallets of an answer', () => {
  it('keeps every wallet in its order, whatever its status, with absent texts empty', () => {
    // The null and the bare text are no records and drop out; the numeric status 0 must come back
    // as "0", not as an absent text.
    expect(readWallets([{ status: 0, ins: '工商银行', insNo: 'C1010211000012', walletId: '991234' }, null, 'x', { ins: '网商银行', status: '2' }])).toEqual([
      { status: '0', ins: '工商银行', insNo: 'C1010211000012', walletId: '991234' },
      { status: '2', ins: '网商银行', insNo: '', walletId: '' },
    ])
  })

  it.each([null, {}, 'list', 30])('reads %j as no wallets', (value) => {
    expect(readWallets(value)).toEqual([])
  })

  // slice(-4) returns a shorter id whole, so "12" stays "12" and an empty id leaves empty
  // brackets.
  it.each([
    [{ ins: '建设银行', walletId: '0021000000008866' }, '建设银行(8866)'],
    [{ ins: '微众银行', walletId: '12' }, '微众银行(12)'],
    [{ ins: '兴业银行', walletId: '' }, '兴业银行()'],
  ])('labels %j as %s', (wallet, label) => {
    expect(walletLabel({ status: '1', insNo: '', ...wallet })).toBe(label)
  })

  it.each([
    ['C1030844001362', 'static/image/bank_zhaoshang.svg'],
    ['Z2004944000010', 'static/image/bank_weizhong.svg'],
    ['C0000000000000', 'static/image/pay_03.svg'],
  ])('pictures operator %s by %s', (insNo, image) => {
    expect(walletImage(insNo)).toBe(image)
  })
})

describe('the channels page\u2019s reading of the wallets', () => {
  it('takes the operator code and wallet id from config where the top level has none, the top level first', () => {
    expect(
      readChannelWallets([
        { status: 1, ins: '工商银行', config: { insNo: 'C1010211000012', walletId: '0021000000001234' } },
        { status: '2', ins: '建设银行', insNo: 'C1010511003703', walletId: '8866', config: { insNo: 'X', walletId: 'Y' } },
      ]),
    ).toEqual([
      { status: '1', ins: '工商银行', insNo: 'C1010211000012', walletId: '0021000000001234' },
      { status: '2', ins: '建设银行', insNo: 'C1010511003703', walletId: '8866' },
    ])
  })

  // [null, 3] is not empty as it arrives, so the placeholder has to depend on the length after
  // filtering.
  it.each([[[]], [null], ['list'], [[null, 3]]])('reads %j as the one unsigned placeholder', (value) => {
    expect(readChannelWallets(value)).toEqual([{ status: '0', ins: '', insNo: '', walletId: '' }])
  })
})
