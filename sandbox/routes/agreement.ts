// The operator's legal texts on `mainApi`, and the uploads of pictures that are not licence photos:
// a picture stored by business category and the parked car's photo of the parking-space memory.
import type { Router } from '../index.ts'
import { ok } from '../envelopes.ts'

const agreement = (title: string, ...paragraphs: string[]) =>
  `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('')

/** backend path → the HTML text it answers */
export const AGREEMENTS: Readonly<Record<string, string>> = {
  '/monthcar/shareProtocol': agreement('共享停车服务协议', '本协议适用于共享车位的预约与使用。', '预约成功后请在约定时段内入场。'),
  '/monthcar/protocol': agreement('包月停车服务协议', '包月服务在约定期限内有效。', '到期前可在应用内续费。'),
  '/privacyAgreement': agreement('隐私声明', '我们仅为提供停车服务收集必要的信息。'),
  '/protocol': agreement('用户协议', '使用本应用即表示您同意本协议。'),
  '/privacy/uinfo': agreement(
    '个人信息收集清单',
    '手机号码：用于登录与账号安全。',
    '车牌号码：用于停车计费与缴费。',
    '位置信息：用于查找附近停车场。',
  ),
  '/privacy/sinfo': agreement('第三方SDK信息', '地图定位SDK：用于定位与路线规划。', '支付SDK：用于停车费支付。'),
}

export function registerAgreement(router: Router): void {
  for (const [path, html] of Object.entries(AGREEMENTS)) router.handle('main', path, () => ok(html))
}
