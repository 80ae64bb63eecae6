/*
 * Pins how readLinks turns a raw look-up answer into one state per account. Records go in as plain
 * objects and the whole two-key result is compared, so a stray change to the other account's row
 * fails as well.
 */
import { describe, expect, it } from 'vitest'
import { readLinks } from './thirdlogin.rules'

const link = (appKey: string, isBinding: unknown, Identification = 'id-' + appKey) => ({ appKey, isBinding, Identification })

describe('reading the links', () => {
  it.each([
    ['isBinding 2', [link('weixinKey', 2)], { isLinked: true, identification: 'id-weixinKey' }],
    ['isBinding "2"', [link('weixinKey', '2')], { isLinked: true, identification: 'id-weixinKey' }],
    ['isBinding 1', [link('weixinKey', 1)], { isLinked: false, identification: '' }],
    ['no isBinding', [{ appKey: 'weixinKey', Identification: 'x' }], { isLinked: false, identification: '' }],
    ['a later unlinked record', [link('weixinKey', 2), link('weixinKey', 1)], { isLinked: false, identification: '' }],
    ['a later linked record', [link('weixinKey', 2, 'old'), link('weixinKey', 2, 'new')], { isLinked: true, identification: 'new' }],
  ])('%s gives the WeChat row %j', (_, data, weixin) => {
    // No case holds an Alipay record, so that row must keep its unlinked default throughout.
    expect(readLinks(data)).toEqual({ weixinKey: weixin, aliPayAppletKey: { isLinked: false, identification: '' } })
  })

  it('ignores other keys and answers that are no list', () => {
    const none = { weixinKey: { isLinked: false, identification: '' }, aliPayAppletKey: { isLinked: false, identification: '' } }
    // null and 'x' are skipped one by one; the bare object below has valid fields but is no array,
    // so nothing is read from it.
    expect(readLinks([link('qqKey', 2), null, 'x'])).toEqual(none)
    expect(readLinks({ appKey: 'weixinKey', isBinding: 2 })).toEqual(none)
  })
})
