// The channel rows the desks offer, each desk's list in its own words: the cash desks name the bank's
// wallet, the long-rent, reservation and shared-parking desks the bank's e-CNY page, the scan-to-pay
// chooser only the two payment apps.

/** one row of the card: the channel's index as the pay order sends it, its label and icon */
export interface PayChannelRow {
  index: 0 | 1 | 2
  label: string
  icon: string
}

const ALIPAY: PayChannelRow = { index: 0, label: '支付宝', icon: 'pay_alipay.svg' }
const WECHAT: PayChannelRow = { index: 1, label: '微信', icon: 'pay_wechat.svg' }

export const CASH_DESK_CHANNELS: readonly PayChannelRow[] = [ALIPAY, WECHAT, { index: 2, label: '建设银行数字人民币钱包', icon: 'pay_ccb.svg' }]
export const WINDOW_DESK_CHANNELS: readonly PayChannelRow[] = [ALIPAY, WECHAT, { index: 2, label: '数字人民币', icon: 'pay_03.svg' }]
export const PAY_APP_CHANNELS: readonly PayChannelRow[] = [ALIPAY, WECHAT]
