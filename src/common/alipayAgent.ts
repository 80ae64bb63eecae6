// Alipay's smart assistant: its settings and the page that shows it inside the app.
import { settings } from '@/config'
import { openPage } from './openPage'

export const CONFIG = {
  agentId: settings.alipayAgent.agentId,
  pagePath: settings.alipayAgent.pagePath,
  entryName: '智能助手',
  appChannel: 'tbox_nologin',
} as const

/** the assistant's address of the phone-app form */
export const alipayAgentUrl = (): string => `${settings.alipayAgent.host}${CONFIG.pagePath}?agent_id=${CONFIG.agentId}&channel=${CONFIG.appChannel}`

export function openAlipayAgent(): void {
  const url = `/pages/alipayAgent/agent?url=${encodeURIComponent(alipayAgentUrl())}&title=${encodeURIComponent(CONFIG.entryName)}`
  void openPage(url, { from: 'assistant entry' })
}
