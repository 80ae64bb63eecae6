// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { testing, type ScriptedAnswer } from '@/platform/testing'
import { AGREEMENTS } from '../../../sandbox/routes/agreement'

/**
 * Parses markup and keeps its trimmed text, so that the source of a legal text can be compared
 * with what the page renders from it.
 */
const textOf = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return (box.textContent ?? '').trim()
}

describe('agreement viewer', () => {
  it('title=geren shows "个人信息清单" with the text of "/privacy/uinfo", fetched signed with no parameters', async () => {
    const page = await testing.openPage('pagesmine/agreement/baoyueagreement?title=geren')
    expect(page.find('.hi-nav-bar')?.textContent).toContain('个人信息清单')
    expect(page.find('.agreement__text')?.textContent).toBe(textOf(AGREEMENTS['/privacy/uinfo']))
    // Comparing the whole list also fails on a second request or a stray parameter.
    expect(testing.sent('/privacy/uinfo')).toEqual([{}])
    expect(testing.toasts()).toEqual([])
  })

  it('never runs a script or handler that the text carries', async () => {
    // Three routes to running code, each setting a different value: an event handler, a script
    // element and a `javascript:` link.
    const hostile = '<p>条款</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">链接</a>'
    testing.answer('/protocol', { code: 1, msg: '', data: hostile })
    const page = await testing.openPage('pagesmine/agreement/baoyueagreement?title=fuwu')
    const html = page.find('.agreement__text')!.innerHTML
    expect(page.text()).toContain('条款')
    // Scripts inserted through `innerHTML` don't run and the link is not clicked, so the global
    // alone would prove little; the markup is checked as well.
    expect(html).not.toMatch(/<script|onerror|javascript:/)
    expect(Reflect.get(window, '__ran')).toBeUndefined()
  })

  // Code 2 carries both a message and a text, yet neither is shown: the generic toast appears
  // instead.
  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { code: 0, msg: '协议不存在' }, '协议不存在'],
    ['code 2', { code: 2, msg: '处理中', data: '<p>x</p>' }, '网络异常，请稍后重试'],
  ])('%s toasts %j and leaves the text empty', async (_, answer, toast) => {
    testing.answer('/privacy/sinfo', answer)
    const page = await testing.openPage('pagesmine/agreement/baoyueagreement?title=sanfang')
    expect(page.text()).toContain('第三方SDK信息')
    expect(testing.toasts()).toEqual([toast])
    expect(page.find('.agreement__text')!.innerHTML).toBe('')
  })

  it('an unknown title key asks for nothing', async () => {
    await testing.openPage('pagesmine/agreement/baoyueagreement?title=other')
    // The keys here are request paths, not title keys, so unrelated requests made while opening
    // don't count.
    expect(testing.requests().filter((r) => r.path in AGREEMENTS)).toEqual([])
  })
})
