// The message centre and the reading pages: the driver's messages and the operator's articles, page by
// page, read marks, and the message, article and information texts.
import { endpoint, type Uin } from './endpoint'

export interface ListPageParams {
  /** "" when nobody is signed in */
  uin: Uin | ''
  pageNum: number
  pageSize: number
}

/** A page of messages or articles; list is absent when the page is empty. */
export interface MessagePage {
  list?: unknown[]
  pages?: number
}

export const queryMessages = endpoint<ListPageParams, MessagePage | null>({ path: '/message/list', send: 'setRequest2', load: false })
export const queryArticlePage = endpoint<ListPageParams, MessagePage | null>({ path: '/v2/article/list', send: 'setRequest2', load: false })

export const markAllMessagesRead = endpoint<{ uin: Uin }, null>({ path: '/message/readall', send: 'setRequest' })

export interface MessageDetail {
  msgTypeDesc?: string
  content?: string
  createTime?: number
}

/** asking for a message marks it read: the message centre asks in passing, without the loader or a word */
export const queryMessageDetail = endpoint<{ uin: Uin; msgId: string | number }, MessageDetail | null>({ path: '/message/detail', send: 'setRequest' })

export interface ArticleDetail {
  title?: string
  contentRichText?: string
  content?: string
  create_time?: number
}

export const queryArticleDetail = endpoint<{ uin: Uin | ''; articleId: string }, ArticleDetail | null>({ path: '/v2/article/detail', send: 'setRequest2' })

/** A promotional article (platform envelope: code 30 with returnObject, 44 when it is gone). */
export interface InformationArticle {
  navigationTitle?: string
  title?: string
  author?: string
  publishTime?: string
  readCount?: number | string | null
  content?: string
}

export const queryInformation = endpoint<{ id: string }, InformationArticle | null>({
  path: '/advertApplication/getInformation',
  send: 'setRequest2',
  load: false,
  judge: { envelope: 'platform', quiet: true },
})
