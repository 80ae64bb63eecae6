/*
 * Tests the complaint form on two levels. The pure rules, which refuse a filing or pick the
 * description's placeholder, are called directly with tables of input. The page itself is then
 * opened in the test harness to check how it loads the kinds, counts the description, files it and
 * moves with the keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { adviceRefusal, placeholderOf } from './suggestions.rules'

const ROUTE = 'pagesmine/suggestions/suggestions'
const HISTORY = 'pagesmine/mysuggestions/mysuggestions'
/**
 * A bare page to stand below the form, so that the requests and toasts seen in a test don't come
 * from a real order page.
 */
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

async function openForm(): Promise<PageHandle> {
  // The override follows the spread, so it replaces the real order page while the other routes
  // keep their sources.
  await testing.boot({ entry: 'pages/order/order', sources: { ...pageSources, 'pages/order/order': opener } })
  const page = await testing.openPage(ROUTE)
  // The kinds come from a request made on opening; settling lets the answer reach the chips before
  // a test reads them.
  await settle()
  return page
}

/**
 * Popup layers stay in the document while hidden, so the open one is the first whose inline
 * display isn't "none"; null means that none is open.
 */
const openLayer = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((l) => l.style.display !== 'none') ?? null
const chips = (page: PageHandle) => [...page.element.querySelectorAll('.advice__kind')].map((c) => [c.textContent?.trim(), c.classList.contains('advice__kind--chosen')])

describe('the checks before a filing', () => {
  it.each<[string, string, string | null]>([
    ['', '', '反馈内容不能为空'],
    ['停车场入口难找', 'a'.repeat(26) + '@b.cn', '邮箱长度错误'],
    ['停车场入口难找', 'driver@example', '邮箱格式错误'],
    ['停车场入口难找', '', null],
    ['停车场入口难找', 'driver_1@mail.example.cn', null],
    ['[停车]', '', '输入内容中包含特殊字符'],
    ['麻将🀄', '', '输入内容中包含特殊字符'],
    ['笑脸😀', '', '输入内容中包含特殊字符'],
    ['思考🤔', '', null],
    ['火箭🚀', '', null],
    ['很'.repeat(100), '', null],
  ])('%j with e-mail %j → %s', (description, email, refusal) => {
    expect(adviceRefusal(description, email)).toBe(refusal)
  })

  // Both inputs are bad here. "bad" is short enough to pass the length check, so the format toast
  // is the one that wins.
  it('an e-mail check comes before the special characters', () => {
    expect(adviceRefusal('[x]', 'bad')).toBe('邮箱格式错误')
  })
})

describe('the description field by the chosen kind', () => {
  const kinds = [
    { text: '登录/注册', value: 1 },
    { text: '停车服务', value: 2 },
    { text: '其他建议', value: 3 },
  ]
  // The value 4 belongs to no kind, so the search finds nothing and the result is null, as it is
  // for a text that only looks like a number.
  it.each<[unknown, string | null]>([
    [1, '我在登录/注册时，遇到了......的问题'],
    [3, '请详细描述您的意见与建议'],
    // the number 1 is not the text "1"
    ['1', null],
    [4, null],
  ])('value %j → %j', (chosen, placeholder) => {
    expect(placeholderOf(kinds, chosen)).toBe(placeholder)
  })
})

describe('the complaint form', () => {
  it('shows the kinds with the first chosen and the driver\u2019s number', async () => {
    const page = await openForm()
    expect(testing.sent('/sysDict/getSysDictListByType')).toEqual([{ dictType: 'advice_type' }])
    expect(chips(page)).toEqual([['登录/注册', true], ['停车服务', false], ['其他建议', false]])
    expect(page.text()).toContain(DEMO.mobile)
    expect(page.find('textarea')?.getAttribute('placeholder')).toBe('我在登录/注册时，遇到了......的问题')
  })

  // Values are compared strictly, so the text '1' doesn't match the form's initial choice. A tap
  // takes over the chip's own value, '2', which then matches and brings the field back.
  it('with kinds given as texts chooses none and shows no description until a chip is tapped', async () => {
    testing.answer('/sysDict/getSysDictListByType', { code: 1, msg: '', data: [{ text: '登录/注册', value: '1' }, { text: '停车服务', value: '2' }, { text: '其他建议', value: '3' }] })
    const page = await openForm()
    expect(chips(page).every(([, chosen]) => !chosen)).toBe(true)
    expect(page.find('textarea')).toBeNull()
    await page.tap('停车服务')
    expect(page.find('textarea')?.getAttribute('placeholder')).toBe('我在停车时，遇到了......的问题')
  })

  it('another kind empties the description', async () => {
    const page = await openForm()
    await page.type('advice', '登录不上')
    await page.tap('其他建议')
    expect((page.find('textarea') as HTMLTextAreaElement).value).toBe('')
    expect(page.text()).toContain('0/100')
  })

  it('files the form, empties the description, and the alert\u2019s 确定 opens the history', async () => {
    const page = await openForm()
    await page.type('advice', '入口难找')
    await page.type('email', 'driver@mail.example.cn')
    await page.tap('提交')
    await settle()
    // The description travels percent-encoded, and the kind and the user id go out as text
    // although both are numbers in the app.
    expect(testing.sent('/advice/add')).toEqual([{ advice: encodeURI('入口难找'), email: 'driver@mail.example.cn', type: '1', phone: DEMO.mobile, uin: String(DEMO.id) }])
    expect(openLayer(page)?.textContent).toContain('提交成功!')
    expect(page.text()).toContain('0/100')
    // Searches inside the open layer only, so that a button elsewhere on the page can't be clicked
    // by mistake.
    const ok = [...(openLayer(page)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '确定')
    ok?.click()
    await settle()
    expect(testing.stack().at(-1)).toBe(HISTORY)
  })

  it('closed by its icon, the alert leaves the emptied form', async () => {
    const page = await openForm()
    await page.type('advice', '入口难找')
    await page.tap('提交')
    await settle()
    openLayer(page)?.querySelector<HTMLElement>('img[alt="关闭"]')?.click()
    await settle()
    expect(testing.stack().at(-1)).toBe(ROUTE)
    expect(page.text()).toContain('0/100')
  })

  it('shows 字数到达上限 as the description reaches 100', async () => {
    const page = await openForm()
    // Reaching 100 triggers the toast, yet 100 is still a length that may be filed; only more than
    // that is refused.
    await page.type('advice', '很'.repeat(100))
    expect(testing.toasts()).toEqual(['字数到达上限'])
    expect(page.text()).toContain('100/100')
  })

  it('listens to the keyboard while open, and a closing keyboard lowers the lifted form', async () => {
    const page = await openForm()
    expect(testing.keyboardListeners()).toBe(1)
    // Focus alone lifts the form by 100px. A keyboard height of 300 leaves it there, and only the
    // change to 0 lowers it.
    page.find('input[name="email"]')?.dispatchEvent(new Event('focus'))
    await settle()
    expect(page.find('.advice')?.style.top).toBe('-100px')
    testing.changeKeyboardHeight(300)
    await settle()
    expect(page.find('.advice')?.style.top).toBe('-100px')
    testing.changeKeyboardHeight(0)
    await settle()
    expect(page.find('.advice')?.style.top).not.toBe('-100px')
    // Leaving the page must remove its keyboard listener, or each visit would add one more.
    await testing.pressBack()
    expect(testing.keyboardListeners()).toBe(0)
  })
})
