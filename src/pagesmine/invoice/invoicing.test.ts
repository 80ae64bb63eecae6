/*
 * Checks the invoice request forms for parking orders and for long rent. The title checks are
 * called directly on a built title; the other tests drive real pages from the order selection
 * through the form to the result page, and read the request body, the toasts, the saved title and
 * the page stack. All of it runs on fake timers, so delays pass only when a test advances them.
 * Answers are stubbed before the step that asks for them, and each test starts signed in with the
 * clock moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { clearUserData } from '@/common/common'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'
import { leaseTitleFault, loadTitle, parkingTitleFault, type InvoiceTitle } from './invoiceTitle'

const HOME = 'pages/mine/mine'
const ISSUE = '/invoice/invoiceIssuanceV2'
const PLAIN = '/invoice/invoiceIssuance'
const GROUP = '/invoice/queryElectronicInvoiceGroup'

// the submit guard lives as long as the page kind: each test starts well past the previous one's taps
let clock = Date.now()
// Fake timers go on before the time is set, so that the set time applies to the faked clock which
// the page's delays and guards run on.
beforeEach(() => {
  vi.useFakeTimers()
  // Adds to the module's own counter instead of reading the time anew, so start times climb from
  // test to test: the third test begins 180 s after the file was loaded. One step is far wider
  // than the 2000 ms submit guard.
  clock += 60_000
  vi.setSystemTime(clock)
  signIn()
})
afterEach(() => vi.useRealTimers())

/** a filled company title, one field changed */
const title = (over: Partial<InvoiceTitle> = {}): InvoiceTitle => ({
  ...loadTitle(),
  buyerName: '杭州示例科技有限公司',
  buyerTaxNumber: '91330100MA2ABCDE1X',
  email: 'fp@example.com',
  ...over,
})
/**
 * Complete for a special invoice, so a case can blank one row and get exactly that row's message.
 * "as const" keeps invoiceType the literal 2; as a plain number it would not fit InvoiceTitle.
 */
const special = { invoiceType: 2, buyerAddress: '杭州市西湖区', buyerTelephone: '0571-88888888', buyerOpenAccountBank: '工商银行', buyerBankAccount: '6222020200112233445' } as const

describe('checks in their order', () => {
  // Some rows break two rules at once to show which is reported: the missing e-mail wins over the
  // missing name, and the missing address over the remark. A null expects the title to pass all
  // checks.
  it.each<[string, Partial<InvoiceTitle>, string | null]>([
    ['"是" without e-mail comes first', { isSendEmail: 1, email: '', buyerName: '' }, '请输入电子邮箱'],
    ['no title name', { buyerName: '' }, '请填写抬头名称'],
    ['a company without tax number', { buyerTaxNumber: '' }, '请填写纳税人识别号'],
    ['a tax number with a hyphen', { buyerTaxNumber: 'AB-1' }, '请检查纳税人识别号是否填写正确'],
    ['a tax number with a space', { buyerTaxNumber: 'AB 1' }, '请检查纳税人识别号是否填写正确'],
    ['a tax number with lower case and "_"', { buyerTaxNumber: 'ab_12' }, null],
    ['a person needs no tax number', { userType: 2, buyerTaxNumber: '' }, null],
    ['a remark with "["', { remark: '备注[1]' }, '输入内容中包含特殊字符'],
    ['a remark with U+1F600', { remark: '\u{1F600}' }, '输入内容中包含特殊字符'],
    ['a remark with U+1F680, U+1F914 and U+2764', { remark: '\u{1F680}\u{1F914}\u2764' }, null],
    ['special without address, and U+1F600 in the remark', { ...special, buyerAddress: '', remark: '\u{1F600}' }, '请填写地址'],
    ['special without phone', { ...special, buyerTelephone: '' }, '请填写电话'],
    ['special without bank', { ...special, buyerOpenAccountBank: '' }, '请填写开户行'],
    ['special without account', { ...special, buyerBankAccount: '' }, '请填写账户号'],
    ['"否" without e-mail', { isSendEmail: 2, email: '' }, null],
  ])('%s → %s', (_, over, fault) => {
    // The title is built inside the test and not in the table, because loadTitle reads the storage
    // at the moment it is called.
    expect(parkingTitleFault(title(over))).toBe(fault)
  })
})

/** the form as the driver reaches it: the home, two orders of two car parks ticked, "下一步" */
async function openForm(orders = ['inv-9001', 'inv-9002']): Promise<PageHandle> {
  // Boots at "mine" and opens the selection on top of it, which gives the stack that the result
  // test later compares as a whole.
  await testing.boot({ entry: HOME })
  await testing.openPage('pagesmine/invoice/invoice')
  await settle()
  const home = testing.topPage()
  for (const id of orders) await act(home, `[data-order="${id}"]`)
  await act(home, '下一步')
  // Asks for the top page again: the earlier handle still points at the selection, while "下一步" has
  // put the form above it.
  return testing.topPage()
}

async function fill(page: PageHandle, values: Record<string, string>) {
  // Fields are typed one after another by input name. A field must be on screen already, so a test
  // that needs the special invoice's rows switches the type before it fills them.
  for (const [name, value] of Object.entries(values)) await page.type(name, value)
}

const top = () => testing.stack().at(-1)

describe('parking form', () => {
  it('shows the count and total of the chosen orders and starts as an empty company title', async () => {
    const page = await openForm()
    expect(page.find('[data-testid="invoice-amount"]')?.textContent).toBe('共2笔，合计￥0.30')
    expect(page.text()).toContain('纳税人识别号')
    expect((page.find('input[name="buyerName"]') as HTMLInputElement).value).toBe('')
  })

  it('a company title is sent with each group asking its invoice type, saved, and the result page replaces the form', async () => {
    const page = await openForm()
    await fill(page, { buyerName: '杭州示例科技有限公司', buyerTaxNumber: 'ab_12', email: 'fp@example.com' })
    await act(page, '提交信息')
    const [sent] = testing.sent(ISSUE)
    expect(sent).toMatchObject({ uin: DEMO.id, dataSource: 1, userType: 1, buyerName: '杭州示例科技有限公司', buyerTaxNumber: 'ab_12', invoiceType: 1, email: 'fp@example.com' })
    // inv-9001 is in the self-mode group, so issuanceBody copies isUserBuild and isAuthorized from
    // that order, and sets specialType to the title's invoice type, here 1.
    expect(sent.selfParkingModeGroupList).toMatchObject([{ orderIds: 'inv-9001', specialType: 1, isUserBuild: '1', isAuthorized: 1 }])
    // The other group gets no certification. toEqual with one element also fixes the number of
    // such groups at one.
    expect(sent.notSelfParkingModeGroupList).toEqual([expect.not.objectContaining({ isUserBuild: expect.anything() })])
    // The form is no longer in the stack, so going back from the result leads to the selection and
    // not to a form that was already sent.
    expect(testing.stack()).toEqual([HOME, 'pagesmine/invoice/invoice', 'pagesmine/invoice/invoiceRes?status=success&currnetInvoiceType=parking'])
    expect(platform.storage.get('buyerName')).toBe('杭州示例科技有限公司')
  })

  it('a person\'s title sends no tax number and a plain invoice, and "否" sends no e-mail', async () => {
    const page = await openForm()
    await act(page, '个人')
    expect(page.text()).not.toContain('纳税人识别号')
    // An e-mail is typed first and "否" chosen afterwards. The request builder copies the e-mail as
    // it stands, so the form has to empty it before the body is built, and this order of steps
    // shows that it does.
    await fill(page, { buyerName: '张三', email: 'typed@example.com' })
    await act(page, '否')
    await act(page, '提交信息')
    expect(testing.sent(ISSUE)[0]).toMatchObject({ userType: 2, buyerTaxNumber: '', invoiceType: 1, isSendEmail: 2, email: '' })
  })

  // Success is decided by comparing the code as text, so "30" counts like 30. The two failures
  // share a result page but differ in the toast: only the answered refusal has a message to show.
  it.each([
    ['code 30 as text', { code: '30', message: '', returnObject: null }, 'success', []],
    ['another code', { code: 0, message: '开票服务维护中', returnObject: null }, 'fail', ['开票服务维护中']],
    ['a failed transport', 'network' as const, 'fail', []],
  ])('%s ends on the %s result', async (_, answer, status, toasts) => {
    testing.answer(ISSUE, answer)
    const page = await openForm()
    await fill(page, { buyerName: '张三', buyerTaxNumber: 'A1', email: 'a@b.cn' })
    await act(page, '提交信息')
    expect(top()).toBe(`pagesmine/invoice/invoiceRes?status=${status}&currnetInvoiceType=parking`)
    expect(testing.toasts()).toEqual(toasts)
  })

  it('a special invoice with a car park that cannot issue one asks first; "继续开票" issues plain ones after 500 ms', async () => {
    const page = await openForm()
    await fill(page, { buyerName: '杭州示例科技有限公司', buyerTaxNumber: 'A1', email: 'a@b.cn' })
    await act(page, '增值税专票')
    await fill(page, { buyerAddress: '杭州市', buyerTelephone: '0571-1', buyerOpenAccountBank: '工行', buyerBankAccount: '622' })
    await act(page, '提交信息')
    // Nothing may be sent before the driver has answered the question, hence the check between the
    // two taps.
    expect(testing.requests(ISSUE)).toEqual([])
    // The name comes from a group marked specialType 1, the ones unsupportedLots picks out.
    expect(page.text()).toContain('武林广场地下停车场')
    await act(page, '继续开票')
    // The plain request goes to its own path with invoiceType 1, though the form still has the
    // special invoice chosen. It is out at once; only the move to the result page waits for the
    // 500 ms.
    expect(testing.sent(PLAIN)).toMatchObject([{ invoiceType: 1 }])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top()).toBe('pagesmine/invoice/invoiceRes?status=success&currnetInvoiceType=parking')
  })

  it('taps within 2000 ms of a refused one are dropped', async () => {
    const page = await openForm()
    // This tap fails on the missing e-mail, but it still starts the guard's 2000 ms.
    await act(page, '提交信息')
    expect(testing.toasts()).toEqual(['请输入电子邮箱'])
    await fill(page, { buyerName: '张三', buyerTaxNumber: 'A1', email: 'a@b.cn' })
    await act(page, '提交信息')
    // The form is complete by now, so the missing request can only come from the guard.
    expect(testing.requests(ISSUE)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await act(page, '提交信息')
    // Exactly one: the tap made during the guard was dropped, not kept for later.
    expect(testing.requests(ISSUE)).toHaveLength(1)
  })

  it('without a grouping it toasts and goes back to the selection', async () => {
    // Stubbed before the form opens, because the form depends on the groups and has nothing to
    // send without them.
    testing.answer(GROUP, { code: 0, message: '分组失败', returnObject: null })
    await openForm(['inv-9001'])
    expect(testing.toasts()).toContain('开票信息已失效，请重新选择订单')
    // The way back is delayed so that the toast can be read; under fake timers it happens only
    // once this second is advanced.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top()).toBe('pagesmine/invoice/invoice')
  })

  it('the saved title fills the next form, and is gone after a log-out', async () => {
    let page = await openForm()
    await fill(page, { buyerName: '杭州示例科技有限公司', buyerTaxNumber: 'A1', email: 'a@b.cn' })
    await act(page, '提交信息')
    // On the result page this button leads back to the selection, unlike the button of the same
    // name in the question about plain invoices.
    await act(testing.topPage(), '继续开票')
    // the orders just invoiced are no longer offered
    await act(testing.topPage(), '[data-order="inv-9004"]')
    await act(testing.topPage(), '下一步')
    page = testing.topPage()
    expect((page.find('input[name="buyerName"]') as HTMLInputElement).value).toBe('杭州示例科技有限公司')
    // The e-mail is not among the saved keys, so each visit starts without one.
    expect((page.find('input[name="email"]') as HTMLInputElement).value).toBe('')
    clearUserData()
    // loadTitle is asked directly, since no form has to be open to see that the storage lost the
    // name.
    expect(loadTitle().buyerName).toBe('')
  })
})

describe('long-rent form', () => {
  const LEASE_ISSUE = '/leaseInvoice/creatElectronicInvoiceLease'

  // Counterpart of openForm for the long-rent tab; it ticks everything at once, which gives the
  // two orders that the count and the groups below rely on.
  async function openLeaseForm(): Promise<PageHandle> {
    await testing.boot({ entry: HOME })
    await testing.openPage('pagesmine/invoice/invoice?currnetInvoiceType=longrent')
    await settle()
    const home = testing.topPage()
    await act(home, '[data-testid="select-all"]')
    await act(home, '下一步')
    return testing.topPage()
  }

  // The first title is the same as in the parking table but gets the other message: here the
  // remark is checked before the special invoice's rows.
  it.each<[string, Partial<InvoiceTitle>, string | null]>([
    ['special without address, and U+1F600 in the remark', { ...special, buyerAddress: '', remark: '\u{1F600}' }, '输入内容中包含特殊字符'],
    ['special without address', { ...special, buyerAddress: '' }, '请填写地址'],
    ['"是" without e-mail comes first', { email: '', buyerName: '' }, '请输入电子邮箱'],
  ])('%s → %s', (_, over, fault) => {
    expect(leaseTitleFault(title(over))).toBe(fault)
  })

  it('a person\'s title sends invoiceRise "2", no tax number, the total as text and the groups with their invoice type', async () => {
    const page = await openLeaseForm()
    expect(top()).toBe('pagesmine/invoice/invoicing_longrent?currnetInvoiceType=longrent')
    expect(page.find('[data-testid="invoice-amount"]')?.textContent).toBe('共2笔，合计￥150.50')
    await act(page, '个人')
    // Only the name is needed: a person has no tax number, and "否" below lifts the demand for an
    // e-mail.
    await fill(page, { buyerName: '张三' })
    await act(page, '否')
    await act(page, '提交信息')
    const [sent] = testing.sent(LEASE_ISSUE)
    expect(sent).toMatchObject({ userId: String(DEMO.id), dataSource: 1, invoiceRise: '2', buyerTaxNumber: '', applicantMail: '', amount: '150.50', invoiceType: 1 })
    // The groups travel as one JSON text inside the body, so they are parsed before the
    // comparison; two groups, each with the title's invoice type 1.
    expect(JSON.parse(String(sent.multiOrderarray)).map((g: { specialType: unknown }) => g.specialType)).toEqual([1, 1])
    expect(top()).toBe('pagesmine/invoice/invoiceRes?status=success&currnetInvoiceType=longrent')
    expect(platform.storage.get('buyerName')).toBe('张三')
  })

  it('without a grouping the request still goes out with an empty group list', async () => {
    // The opposite of the parking form, which gives up without groups: here null is treated as an
    // empty list, and that serialises to "[]".
    testing.answer('/leaseInvoice/queryElectronicInvoiceGroup', { code: 0, message: '分组失败', returnObject: null })
    const page = await openLeaseForm()
    await fill(page, { buyerName: '杭州示例科技有限公司', buyerTaxNumber: 'A1', email: 'a@b.cn' })
    await act(page, '提交信息')
    expect(testing.sent(LEASE_ISSUE)[0]).toMatchObject({ multiOrderarray: '[]', invoiceRise: '1' })
  })
})
