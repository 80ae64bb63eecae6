// The rows of the settings page and where each leads.

export type SettingAction =
  | { kind: 'open'; url: string }
  | { kind: 'checkUpdate' }
  /** the usage record is closed first, then the cancellation page opens */
  | { kind: 'cancelAccount'; url: string }

export interface SettingRow {
  label: string
  action: SettingAction
}

const open = (url: string): SettingAction => ({ kind: 'open', url })

/** The plain web-view page showing an address of the agreement site. */
export function normalWebUrl(title: string, address: string): string {
  return `/pages/quibel/normalWeb?title=${title}&pageUrl=${encodeURIComponent(address)}`
}

/** The two groups of rows; iOS offers no external logins. */
export function settingGroups(isIos: boolean, protocolBase: string): SettingRow[][] {
  const first: Array<SettingRow | null> = [
    { label: '个人资料', action: open('/pagesmine/setting/phonesetting') },
    { label: '检查更新', action: { kind: 'checkUpdate' } },
    { label: '用户协议', action: open(normalWebUrl('用户协议', protocolBase + '/Protocol')) },
    { label: '隐私声明', action: open(normalWebUrl('隐私协议', protocolBase + '/Privacy')) },
    { label: '个人信息清单', action: open('/pagesmine/agreement/baoyueagreement?title=geren') },
    { label: '第三方SDK信息', action: open(normalWebUrl('第三方SDK信息', protocolBase + '/TripartiteSDK')) },
    isIos ? null : { label: '第三方登录', action: open('/pagesmine/thirdlogin/thirdlogin') },
    { label: '系统权限管理', action: open('/pagesmine/setting/permissionsetting') },
  ]
  const second: SettingRow[] = [
    { label: '关于我们', action: open('/pagesmine/aboutus/aboutus') },
    { label: '账号注销', action: { kind: 'cancelAccount', url: '/pagesmine/cancell/cancell' } },
  ]
  return [first.filter((row): row is SettingRow => row !== null), second]
}
