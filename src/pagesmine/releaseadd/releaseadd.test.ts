/*
 * Covers the new posting in two layers: the pure checks of postingRefusal, called directly, and
 * the form page driven through its DOM on fake timers. The page tests open the form with openForm,
 * fill fields through type, and read the outcome from modals, toasts, requests and the page stack.
 * Where the form has to close, another page is opened first so that there is one to return to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { postingRefusal } from './releaseadd.rules'

const FORM = 'pagesmine/releaseadd/releaseadd'
/**
 * Passes all the checks. Each case below overrides one field of it, so a refusal can come from
 * that field alone.
 */
const valid = { contacts: '张三', mobile: '13800138000', shareDescribe: '地下一层靠电梯' }

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

describe('the new posting checks', () => {
  // The order of the checks shows in the two phone cases: 1380013800 has ten digits and stops at
  // the length check, while 12800138000 has eleven, passes that check and fails on format. The two
  // emoji cases differ on purpose: one is refused and the other accepted, so the special character
  // check does not cover every emoji.
  it.each([
    [{ contacts: 'Zhang' }, '请输入中文名'],
    [{ contacts: '张3' }, '请输入中文名'],
    [{ contacts: '张 三' }, '请输入中文名'],
    [{ contacts: '阿卜杜·热合曼' }, null],
    [{ mobile: '1380013800' }, '手机号长度错误'],
    [{ mobile: '12800138000' }, '手机号格式错误'],
    [{ shareDescribe: '车位[B2]' }, '输入内容中包含特殊字符'],
    [{ shareDescribe: '好\u{1F600}' }, '输入内容中包含特殊字符'],
    [{ shareDescribe: '近地铁\u{1F680}' }, null],
  ])('%j → %s', (change, refusal) => expect(postingRefusal({ ...valid, ...change })).toBe(refusal))
})

async function openForm() {
  const page = await testing.openPage(FORM)
  await settle()
  return page
}

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand; without it
 * the form would not learn of the text.
 */
function type(page: Awaited<ReturnType<typeof openForm>>, selector: string, text: string) {
  const field = page.element.querySelector<HTMLInputElement>(selector)!
  field.value = text
  field.dispatchEvent(new Event('input'))
}

describe('the new posting form', () => {
  it('shows its notice 500 ms after load and fills the phone from the user summary', async () => {
    const page = await openForm()
    expect(testing.modals()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(testing.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '请确保您发布的内容符合法律法规及真实性，平台保留对违规内容进行删除的权利，并可能对违规用户采取相应措施。', showCancel: false })])
    expect(page.element.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe('13800138000')
  })

  // The cancel answer is set before the form opens, so it is ready when the notice comes up at 500
  // ms. At 550 ms the form is still on top because its closing delay is running; at 650 ms that
  // delay has passed and the suggestions page shows again.
  it('closes 100 ms after its notice is cancelled', async () => {
    await testing.openPage('pagesmine/mysuggestions/mysuggestions')
    testing.answerModals({ confirm: false, cancel: true })
    await openForm()
    await vi.advanceTimersByTimeAsync(550)
    expect(testing.stack().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/mysuggestions/mysuggestions')
  })

  // The second, shorter text shows that the counter follows the field back down from 30/30 to
  // 29/30 after the limit was reached.
  it('counts the description up to its limit', async () => {
    const page = await openForm()
    type(page, 'textarea', '一'.repeat(30))
    await settle()
    expect(page.element.querySelector('.form__counter')!.textContent).toBe('30/30')
    expect(testing.toasts()).toContain('字数到达上限')
    type(page, 'textarea', '一'.repeat(29))
    await settle()
    expect(page.element.querySelector('.form__counter')!.textContent).toBe('29/30')
  })

  it('takes the picked community and refills an edited phone on return from the search', async () => {
    const page = await openForm()
    type(page, 'input[placeholder="请输入手机号"]', '13900000000')
    page.element.querySelector<HTMLElement>('.form__community')!.click()
    await settle()
    expect(useStore().searchEnter).toBe('release')
    expect(testing.stack().at(-1)).toBe('pages/recentsearch/recentsearch?type=0')
    // The test plays the search page's part: it puts the pick in the store, goes back, and calls
    // the form's getSearchlist itself.
    useStore().setBackListObj({ title: '凤起苑小区', latitude: '30.27', longitude: '120.16', adcode: '330103' } as never)
    await platform.pages.navigateBack()
    await settle()
    ;(testing.topPage().vm as unknown as { getSearchlist(): void }).getSearchlist()
    await settle()
    expect(page.element.querySelector<HTMLInputElement>('input[placeholder="请选择小区"]')!.value).toBe('凤起苑小区')
    // The typed 13900000000 is gone: the return fills in the signed-in user's number again.
    expect(page.element.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe('13800138000')
  })

  it('publishes, goes back and has the page below show page 1 again', async () => {
    await testing.openPage('pagesmine/release/release')
    // Lets the list below send its first request, so that the second page 1 request at the end can
    // be put down to the publishing.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    const page = await openForm()
    await vi.advanceTimersByTimeAsync(500)
    // Looked up afresh on each call, as the button is read once while disabled and again after the
    // form is filled.
    const button = () => page.element.querySelector<HTMLElement>('.form__submit button, .form__submit [class*=btn]')!
    expect(button().outerHTML).toMatch(/disabled|disable/)
    type(page, 'input[placeholder="请输入姓名"]', '张三')
    type(page, 'textarea', '地下一层靠电梯')
    ;(testing.topPage().vm as unknown as { communityName: string; adcode: string }).communityName = '凤起苑小区'
    ;(testing.topPage().vm as unknown as { adcode: string }).adcode = '330103'
    await settle()
    button().click()
    await settle()
    // The phone was not typed in this test; it is the number the form filled in by itself.
    expect(testing.sent('/sharePark/add')).toEqual([expect.objectContaining({ contacts: expect.any(String), phone: '13800138000', areaCode: '330103', gender: '1', uin: String(DEMO.id) })])
    expect(testing.modals().at(-1)).toEqual(expect.objectContaining({ title: '提示', content: '提交成功！' }))
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/release/release')
    expect(testing.sent('/sharePark/myShareList').map((p) => p.pageNum)).toEqual(['1', '1'])
  })
})
