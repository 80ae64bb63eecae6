// The legal texts the agreement viewer shows: the query's title key → bar title and `mainApi` path.

export type AgreementKey = 'gongxiang' | 'baoyue' | 'yinsi' | 'fuwu' | 'geren' | 'sanfang'

export interface Agreement {
  title: string
  path: string
}

export const AGREEMENTS: Readonly<Record<AgreementKey, Agreement>> = {
  gongxiang: { title: '共享协议', path: '/monthcar/shareProtocol' },
  baoyue: { title: '包月协议', path: '/monthcar/protocol' },
  yinsi: { title: '隐私声明', path: '/privacyAgreement' },
  fuwu: { title: '用户协议', path: '/protocol' },
  geren: { title: '个人信息清单', path: '/privacy/uinfo' },
  sanfang: { title: '第三方SDK信息', path: '/privacy/sinfo' },
}

const isAgreementKey = (key: string): key is AgreementKey => Object.hasOwn(AGREEMENTS, key)

/** The agreement of a title key; null for a key the app never passes, which then shows and asks for nothing. */
export function agreementOf(key: string | undefined): Agreement | null {
  return key !== undefined && isAgreementKey(key) ? AGREEMENTS[key] : null
}
