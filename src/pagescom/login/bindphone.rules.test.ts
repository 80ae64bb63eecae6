/*
 * Checks which name and picture the phone-binding page shows for an external account: first the
 * defaults chosen by app key, then those defaults overlaid with what the account's service
 * answered.
 */
import { describe, expect, it } from 'vitest'
import { defaultProfile, withAccountProfile } from './bindphone.rules'

const AVATAR = '/static/avatar.svg'

describe('external account profile', () => {
  it.each([
    ['weixinKey', '微信用户', '已关联微信账号，请绑定您的手机号'],
    ['aliPayAppletKey', '支付宝用户', '已关联支付宝账号，请绑定您的手机号'],
  ] as const)('%s starts as %s with the default avatar', (appKey, name, content) => {
    expect(defaultProfile(appKey, AVATAR)).toEqual({ name, content, image: AVATAR })
  })

  it.each<[string, unknown, unknown, string, string]>([
    ['a nickname and a secure picture', '小明', 'https://img.example/a.png', '小明', 'https://img.example/a.png'],
    ['a plain web picture, upgraded', '小明', 'http://img.example/a.png', '小明', 'https://img.example/a.png'],
    ['a path', '小明', '/a.png', '小明', AVATAR],
    ['an empty nickname and picture', '', '', '微信用户', AVATAR],
    ['a picture that is no web address', null, 'javascript:alert(1)', '微信用户', AVATAR],
    ['a data address', '小明', 'data:image/png;base64,AAAA', '小明', AVATAR],
    ['a scheme without host', '小明', 'https://', '小明', AVATAR],
  ])('takes %s', (_, nickname, picture, name, image) => {
    expect(withAccountProfile(defaultProfile('weixinKey', AVATAR), nickname, picture, AVATAR)).toMatchObject({ name, image })
  })
})
