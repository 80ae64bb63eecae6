// The message centre: the driver's messages page by page with their read marks, the operator's
// articles, which anyone may read, the message and article texts, and the promotional information an
// advert leads to.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { ok, result, platformResult } from '../envelopes.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import { param } from './car.ts'
import { page } from './order.ts'
import type { ArticleDetail, MessageDetail, MessagePage, InformationArticle } from '../../src/api/message.ts'

/**
 * Wraps a handler so that it runs only for the signed-in driver whose id equals the uin parameter.
 * A missing user is refused first, because the next check reads its id. The id is turned into text
 * since the parameter is compared as a string.
 */
function forUser(handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    if (param(ctx.params, 'uin') !== String(ctx.user.id)) return result(0, '用户信息不一致')
    // Passing user again narrows its type, so wrapped handlers can read user.id without a null
    // check.
    return handler({ ...ctx, user: ctx.user })
  }
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the articles held in the
 * state.
 */
const newestFirst = <T extends { createTime: number }>(rows: T[]) => [...rows].sort((a, b) => b.createTime - a.createTime)

/** an empty page comes without its list, as the service sends it */
function listPage(rows: unknown[], params: Record<string, unknown>) {
  const paged = page(rows, params, 'pageNum')
  if (!paged) return result(0, '参数有误')
  return ok<MessagePage>(paged.list.length ? paged : { pages: paged.pages })
}

/**
 * Recounts from the messages instead of subtracting one, so opening the same message twice cannot
 * lower the count twice: with three unread, it is two after both calls.
 */
function countUnread(state: SandboxState, uin: number): void {
  state.unreadMessages[uin] = state.messages.filter((m) => m.uin === uin && !m.hasRead).length
}

export function registerMessage(router: Router): void {
  router.handle('second', '/message/list', forUser(({ params, state, user }) => {
    const rows = newestFirst(state.messages.filter((m) => m.uin === user.id))
    return listPage(rows, params)
  }), { user: true })

  router.handle('second', '/v2/article/list', ({ params, state }) => {
    // Picks the list fields by name, which keeps the article texts out of the list; the detail
    // route returns those.
    const rows = newestFirst(state.articles).map(({ id, title, summary, createTime, jumpType, jumpId }) => ({ id, title, summary, createTime, jumpType, jumpId }))
    return listPage(rows, params)
  })

  router.handle('main', '/message/detail', forUser(({ params, state, user }) => {
    // Matching the owner as well as the id makes another driver's message answer as nonexistent,
    // and leaves its read mark alone.
    const message = state.messages.find((m) => m.uin === user.id && String(m.id) === param(params, 'msgId'))
    if (!message) return result(0, '消息不存在')
    // The mark is set on the stored message and must come before the recount, which would
    // otherwise still include it.
    message.hasRead = true
    countUnread(state, user.id)
    return ok<MessageDetail>({ msgTypeDesc: message.msgTypeDesc, content: message.content, createTime: message.createTime })
  }), { user: true })

  router.handle('main', '/message/readall', forUser(({ state, user }) => {
    for (const message of state.messages) if (message.uin === user.id) message.hasRead = true
    countUnread(state, user.id)
    return ok(null, '操作成功')
  }), { user: true })

  router.handle('second', '/v2/article/detail', ({ params, state }) => {
    const article = state.articles.find((a) => String(a.id) === param(params, 'articleId'))
    if (!article) return result(0, '文章不存在')
    return ok<ArticleDetail>({ title: article.title, contentRichText: article.contentRichText, content: article.content, create_time: article.createTime })
  })

  router.handle('second', '/advertApplication/getInformation', ({ params, state }) => {
    const found = state.informations.find((i) => String(i.id) === param(params, 'id'))
    if (!found) return platformResult(null, 44, '该资讯已下架')
    // The id serves only for the lookup and is dropped from the answer.
    const { id: _, ...article } = found
    return platformResult<InformationArticle>(article)
  })
}
