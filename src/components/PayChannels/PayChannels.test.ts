/*
 * Checks which rows the pay channel card draws, which one it marks as chosen, and which event a
 * tap raises. The tests mount the card with one of the channel lists and vary the wallet props
 * around a shared base. Rows are compared by their full text, so order and hints are checked
 * together with the labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayChannels from './PayChannels.vue'
import { CASH_DESK_CHANNELS, PAY_APP_CHANNELS, WINDOW_DESK_CHANNELS } from './payChannelRows'

/**
 * The row shows the last four digits of walletId, here 8866.
 */
const WALLET = { status: '2', ins: '建设银行', insNo: 'C1010511003703', walletId: '0021000000008866' }
/**
 * A cash desk with one wallet and Alipay chosen; the cases below override single fields of it.
 */
const base = { channels: CASH_DESK_CHANNELS, hasWalletRow: true, isSelfParking: true, wallets: [WALLET], selectIndex: 0 as const, selectedWalletId: '', isWalletSelected: false }
const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.pay-channels__row').map((r) => r.text())
/**
 * A row counts as ticked only when its tick image has check_on in its source, so an unticked image
 * does not count.
 */
const ticked = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.pay-channels__row').filter((r) => r.find('.pay-channels__tick').exists() && r.find('.pay-channels__tick').attributes('src')?.includes('check_on')).map((r) => r.text())

describe('the pay channel card', () => {
  it.each([
    ['wallets of an operator-run order', base, ['数字人民币', '建设银行(8866)', '使用其他钱包支付', '支付宝', '微信', '建设银行数字人民币钱包']],
    ['no wallet yet', { ...base, wallets: [] }, ['数字人民币去开通', '支付宝', '微信', '建设银行数字人民币钱包']],
    ['an attendant-billed order', { ...base, isSelfParking: false }, ['数字人民币仅自营订单可使用数字人民币', '支付宝', '微信', '建设银行数字人民币钱包']],
    // the long-rent, reservation and shared-parking desks: the bank's e-CNY page, no sub-wallets
    ['a desk with a window', { channels: WINDOW_DESK_CHANNELS, selectIndex: 0 as const }, ['支付宝', '微信', '数字人民币']],
    ['the scan-to-pay chooser', { channels: PAY_APP_CHANNELS, selectIndex: 0 as const }, ['支付宝', '微信']],
  ])('%s', (_, props, shown) => {
    expect(rows(mount(PayChannels, { props }))).toEqual(shown)
  })

  // With selectIndex 4 no plain channel is ticked and selectedWalletId decides: a known id ticks
  // that wallet, an empty one the row for other wallets.
  it.each([
    [{ selectIndex: 1 }, ['微信']],
    [{ selectIndex: 4, isWalletSelected: true, selectedWalletId: WALLET.walletId }, ['建设银行(8866)']],
    [{ selectIndex: 4, isWalletSelected: true, selectedWalletId: '' }, ['使用其他钱包支付']],
  ] as const)('%j ticks %j only', (over, shown) => {
    expect(ticked(mount(PayChannels, { props: { ...base, ...over } }))).toEqual(shown)
  })

  // The e-CNY row is tapped three times: without a wallet, with one, and on an order that is not
  // self-parking. Only the first tap may raise openWallet, which is why a single empty argument
  // list is expected.
  it('hands up each row, and the e-CNY row only when a wallet may be opened', async () => {
    const wrapper = mount(PayChannels, { props: { ...base, wallets: [] } })
    await wrapper.find('[data-channel="2"]').trigger('click')
    await wrapper.find('[data-channel="ecny"]').trigger('click')
    await wrapper.setProps({ wallets: [WALLET] })
    await wrapper.find('[data-channel="ecny"]').trigger('click')
    await wrapper.find('[data-channel="otherWallet"]').trigger('click')
    await wrapper.setProps({ isSelfParking: false, wallets: [] })
    await wrapper.find('[data-channel="ecny"]').trigger('click')
    expect(wrapper.emitted('selectPay')).toEqual([[2]])
    expect(wrapper.emitted('openWallet')).toEqual([[]])
    // The row for other wallets reports an empty id, the same value that ticks it above.
    expect(wrapper.emitted('selectWallet')).toEqual([['']])
  })

  it('marks the chosen row with a radio mark where the desk asks for one', () => {
    const wrapper = mount(PayChannels, { props: { channels: WINDOW_DESK_CHANNELS, selectIndex: 2, mark: 'radio' } })
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(wrapper.findAll('.pay-channels__radio--on')).toHaveLength(1)
    expect(wrapper.find('.pay-channels__tick').exists()).toBe(false)
  })
})
