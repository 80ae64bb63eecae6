// What the home tab does with a received push message: it loads with the first one, so that the start
// does not carry it.
import { platform, type PushMessage } from '@/platform'
import { saveMessage } from '@/api/home'
import { getGlobalUserInfo, hasStoredUser } from '@/common/common'
import { readText } from '@/common/narrow'
import { recordOf } from './home.rules'

export interface PushNotice {
  title: string
  text: string
  /** the "/message/save" record, when the message names an information entry */
  save: { type: unknown; msgExtend: string } | null
}

/** What a received push message shows, and what of it is saved; null: the message carries no content. */
export function pushNotice(message: PushMessage): PushNotice | null {
  const content = recordOf(recordOf(message.payload)?.content)
  if (!content) return null
  const title = readText(content.title) || readText(content.subject) || '消息'
  const text = readText(content.content) || readText(content.msgContent) || '您有一条新的消息'
  const msgExtend = typeof content.msgExtend === 'string' ? content.msgExtend : ''
  const informationId = recordOf(msgExtend)?.informationId
  const named = informationId !== undefined && informationId !== null && informationId !== ''
  return { title, text, save: named ? { type: content.type, msgExtend } : null }
}

/** Posts the message's local notification for a signed-in driver, and saves it when it names an information entry. */
export function receivePush(message: PushMessage): void {
  const user = getGlobalUserInfo()
  const notice = pushNotice(message)
  if (!hasStoredUser(user) || !notice) return
  platform.device.createLocalNotification({ title: notice.title, content: notice.text, when: new Date() })
  if (!notice.save) return
  const record = { uin: user.id, type: notice.save.type, content: notice.text, title: notice.title, msgExtend: notice.save.msgExtend }
  saveMessage(record).catch(() => undefined)
}
