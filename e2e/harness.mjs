// The end-to-end test registry and the helpers tests drive the app with.
// Test files (e2e/*.e2e.mjs) call `test(name, fn)`; fn gets a fresh page in a fresh phone-sized
// context and an `app` driver on it. Any page error or console error fails the test.
import { mkdirSync, readFileSync } from 'node:fs'
import { PHONE } from './browser.mjs'

const tests = []

/** What the sandbox keeps of an order: the order's record, its pay orders with their outcomes and the balance. */
export async function sandboxOrderState(baseUrl, kind, id) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/orderState?kind=${kind}&id=${id}`)
  return (await res.json()).data
}

/** the bank page's loading cover has come and gone: by then its host filters what the bank page loads */
export async function bankCoverGone(app) {
  await app.pageOf('pagesmine/h5/xcLoading').waitFor()
  await app.pageOf('pagesmine/h5/xcLoading').waitFor({ state: 'detached' })
}

/** a company's title on the invoice form: its name, tax number and e-mail */
export async function fillCompanyTitle(form) {
  await form.getByPlaceholder('请输入抬头名称').fill('杭州示例科技有限公司')
  await form.getByPlaceholder('请填写纳税人识别号').fill('91330100MA2ABCDE1X')
  await form.getByPlaceholder('请填写邮箱').fill('fp@example.com')
}

export function test(name, fn) {
  tests.push({ name, fn })
}

export function registeredTests() {
  return tests
}

const visible = (locator) => locator.filter({ visible: true })

/** The app on one page: open it, act as the user, read what is shown. */
export function appDriver(page, baseUrl) {
  const byText = (text) => visible(page.getByText(text, { exact: true }).or(page.getByLabel(text, { exact: true })))
  return {
    page,
    /** opens the app (or a path of it) and waits until the platform has drawn its first page */
    async open(path = '/') {
      await page.goto(baseUrl + path)
      await visible(page.locator('.platform-page')).first().waitFor()
    },
    /** taps the visible element whose text or accessible label is exactly `text` */
    async tap(text) {
      await byText(text).first().tap()
    },
    /** types into the visible field found by its placeholder or label, or by a CSS selector ("#…", ".…", "[…") */
    async type(field, value) {
      const target = /^[#.[]/.test(field)
        ? page.locator(field)
        : page.getByPlaceholder(field, { exact: true }).or(page.getByLabel(field, { exact: true }))
      await visible(target).first().fill(value)
    },
    /** waits until `text` is shown (a substring of a visible element's text) */
    async waitForText(text, timeout) {
      await visible(page.getByText(text)).first().waitFor({ timeout })
    },
    /** the visible page's text */
    async text() {
      return visible(page.locator('.platform-page')).last().innerText()
    },
    /** the route of the page on top */
    async route() {
      return visible(page.locator('.platform-page')).last().getAttribute('data-route')
    },
    /** texts of the toasts shown now */
    async toasts() {
      return (await visible(page.locator('.van-toast')).allInnerTexts()).map((t) => t.trim())
    },
    /** taps a tab of the tab bar ("首页", "我的") */
    async tapTab(label) {
      await page.getByRole('tablist').getByRole('tab', { name: label, exact: true }).tap()
    },
    /** from a signed-in home tab: the mine tab, then one of its rows or buttons */
    async openFromMine(label) {
      await this.tapTab('我的')
      await this.pageOf('pages/mine/mine').getByText(label, { exact: true }).tap()
    },
    /** from the home tab: the shared-parking tile, the drawer's row of the lot named `name`, its detail page */
    async openSharedLot(name) {
      await page.locator('.home-entries__entry--share').tap()
      const map = this.pageOf('pagescom/mynear/mynearNvueGx')
      await map.waitFor()
      await map.locator('.gx-list .near-handle').tap()
      const row = map.locator('.gx-list__row', { hasText: name })
      await row.scrollIntoViewIfNeeded()
      await row.locator('.gx-list__name').tap()
      const lot = this.pageOf('pagescom/parkingdetail/parkingdetail')
      await lot.waitFor()
      return lot
    },
    /**
     * Pairs of shown elements, one matching `a` and one matching `b`, whose boxes meet on the screen,
     * each named by the start of its text or its label.
     */
    async overlaps(a, b) {
      return page.evaluate(([a, b]) => {
        const shown = (selector) =>
          [...document.querySelectorAll(selector)]
            .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            .map((el) => ({ name: (el.textContent.trim() || el.getAttribute('aria-label') || el.tagName).slice(0, 16), box: el.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
        const meet = (p, q) => p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom
        const pairs = []
        for (const x of shown(a)) for (const y of shown(b)) if (meet(x.box, y.box)) pairs.push([x.name, y.name])
        return pairs
      }, [a, b])
    },
    /** the element of the open page with this route */
    pageOf(route) {
      return page.locator(`.platform-page[data-route="${route}"]`)
    },
    /** opens the app on a fresh phone and lets it use the location: the home tab's explanation, then the permission */
    async openHomeAllowingLocation() {
      await this.open('/')
      await this.allowLocation()
    },
    /** on the home tab of a fresh phone: answers its location explanation and the permission with yes */
    async allowLocation() {
      await this.pageOf('pages/home/home').waitFor()
      await this.pageOf('pages/tab-alert/tab-alert').waitFor()
      await this.tap('确定')
      await page.locator('.sandbox-sheet').getByText('允许', { exact: true }).tap()
      await this.pageOf('pages/tab-alert/tab-alert').waitFor({ state: 'detached' })
    },
    /** a one-finger drag through the browser's touch input, in steps as a finger moves */
    async drag(from, to, steps = 12) {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
      for (let i = 1; i <= steps; i++) {
        const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
    /**
     * A point of a map page where its marker canvas shows an icon between the heights `top` and
     * `bottom` and nothing lies above the map; null when there is none.
     */
    async findMarker(route, top, bottom) {
      const found = await page.waitForFunction(([route, low, high]) => {
        const canvas = document.querySelector(`.platform-page[data-route="${route}"] canvas.map-view__markers`)
        if (!canvas?.width) return null
        const box = canvas.getBoundingClientRect()
        const ratio = canvas.width / box.width
        // the canvas shows bitmaps painted off the page: its pixels are read from a copy
        const copy = document.createElement('canvas')
        copy.width = canvas.width
        copy.height = canvas.height
        const reader = copy.getContext('2d')
        reader.drawImage(canvas, 0, 0)
        const pixels = reader.getImageData(0, 0, canvas.width, canvas.height).data
        for (let y = low + 20; y < high - 20; y += 3) {
          for (let x = 30; x < 290; x += 3) {
            const px = Math.round((x - box.left) * ratio)
            const py = Math.round((y - box.top) * ratio)
            if (px >= 0 && py >= 0 && px < canvas.width && py < canvas.height && pixels[(py * canvas.width + px) * 4 + 3] > 250 && document.elementFromPoint(x, y)?.closest('.map-view__box')) return { x, y }
          }
        }
        return null
      }, [route, top, bottom])
      return found.jsonValue()
    },
    /** waits for a toast with `text` and returns all toasts shown then */
    async waitForToast(text, timeout) {
      await visible(page.locator('.van-toast').filter({ hasText: text })).first().waitFor({ timeout })
      return this.toasts()
    },
  }
}

async function resetSandbox(baseUrl) {
  const res = await fetch(baseUrl + '/sandbox/__reset', { method: 'POST' })
  if (res.status !== 204) throw new Error(`sandbox reset answered ${res.status}: is VITE_SANDBOX=true in the build's settings?`)
}

const TEST_TIMEOUT = 30000

/** a setting of the build: the environment wins over .env, as in Vite */
function setting(name) {
  if (process.env[name]) return process.env[name]
  try {
    const line = readFileSync('.env', 'utf8').split('\n').find((l) => l.startsWith(name + '='))
    return line ? line.slice(name.length + 1).trim() : ''
  } catch {
    return ''
  }
}

// what the app's console must never show, by its shape
const LEAK_SHAPES = [
  ['an 11-digit phone number', /(?<!\d)1[3-9]\d{9}(?!\d)/],
  ['a WeChat openid', /sandbox-openid-/],
  ['an Alipay user id', /(?<!\d)2088\d{12}(?!\d)/],
  ['a login key', /demo-ukey-\d+/],
  ['a shop token', /\btc-[0-9a-z]+-\d+\b/],
]
const SIGNING_KEYS = [setting('VITE_SIGN_KEY'), setting('VITE_HANDOVER_CIPHER_KEY')].filter(Boolean)

// the driver's own values a request may carry, by the key they are sent under
const PERSONAL_FIELDS = [
  ['a home address', /^residentialAddress$/],
  ['an invoice title', /^buyer(Name|Address)$/],
  ['an e-mail', /^e-?mail$|Email$/i],
  ['a licence file name', /^file(New)?name\d*$/i],
]

/** the fields of a request body sent as JSON or as a form, or none */
function bodyFields(body) {
  if (!body) return []
  try {
    const value = JSON.parse(body)
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.entries(value) : []
  } catch {
    return [...new URLSearchParams(body)]
  }
}

/**
 * Secrets the app sent during a test, so that the console can be searched for them: the login key
 * and shop token of the headers, SMS codes of the bodies, and the driver's own values the bodies carry
 * (a home address, an invoice title, an e-mail, a licence file name).
 */
function watchSecrets(page) {
  const secrets = new Map()
  page.on('request', (request) => {
    const headers = request.headers()
    if (headers.ukey) secrets.set(headers.ukey, 'a login key')
    if (headers.authorization) secrets.set(headers.authorization, 'a token')
    const body = request.postData() ?? ''
    for (const [, code] of body.matchAll(/\b(?:vcode|vCode|verifyCode|smsCode)"?\s*[=:]\s*"?(\d{4,8})\b/g)) secrets.set(code, 'an SMS code')
    for (const [key, value] of bodyFields(body)) {
      const field = PERSONAL_FIELDS.find(([, name]) => name.test(key))
      if (field && typeof value === 'string' && value.trim().length >= 4) secrets.set(value.trim(), field[0])
    }
  })
  return secrets
}

/** What the console lines give away: one problem per kind found. */
export function consoleLeaks(lines, secrets = new Map()) {
  const found = new Set()
  for (const line of lines) {
    for (const [what, shape] of LEAK_SHAPES) if (shape.test(line)) found.add(`console output holds ${what}: ${line.slice(0, 200)}`)
    for (const key of SIGNING_KEYS) if (line.includes(key)) found.add(`console output holds the signing key: ${line.slice(0, 200)}`)
    for (const [secret, what] of secrets) {
      const shown = what === 'an SMS code' ? new RegExp(`(?<![\\d.])${secret}(?![\\d.])`).test(line) : (secret.length >= 8 || /[^\x00-\x7f]/.test(secret)) && line.includes(secret)
      if (shown) found.add(`console output holds ${what}: ${line.slice(0, 200)}`)
    }
  }
  return [...found]
}

/** Runs the tests one after another; resolves to the counts. */
export async function runTests(browser, baseUrl, list, { artifacts = '.e2e-artifacts' } = {}) {
  let passed = 0
  let failed = 0
  for (const { name, fn } of list) {
    const context = await browser.newContext(PHONE)
    context.setDefaultTimeout(10000)
    const page = await context.newPage()
    const problems = []
    const consoleLines = []
    const secrets = watchSecrets(page)
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    const readingArgs = []
    page.on('console', (msg) => {
      consoleLines.push(msg.text())
      // the text shows records only as previews: their values are searched too
      readingArgs.push(Promise.all(msg.args().map((arg) => arg.jsonValue().catch(() => null))).then((values) => void consoleLines.push(JSON.stringify(values)), () => undefined))
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`)
    })
    const started = Date.now()
    let failure = ''
    try {
      await resetSandbox(baseUrl)
      let timer
      const timeout = new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${TEST_TIMEOUT} ms`)), TEST_TIMEOUT)
      })
      await Promise.race([fn({ page, app: appDriver(page, baseUrl), baseUrl }), timeout]).finally(() => clearTimeout(timer))
    } catch (error) {
      failure = error instanceof Error ? (error.stack ?? error.message) : String(error)
    }
    await Promise.all(readingArgs)
    problems.push(...consoleLeaks(consoleLines, secrets))
    if (problems.length) failure = [failure, ...problems].filter(Boolean).join('\n')
    const ms = Date.now() - started
    if (failure) {
      failed++
      mkdirSync(artifacts, { recursive: true })
      const shot = `${artifacts}/${name.replace(/[^\w-]+/g, '_')}.png`
      await page.screenshot({ path: shot }).catch(() => undefined)
      console.log(`✗ ${name} (${ms} ms)\n  ${failure.split('\n').join('\n  ')}\n  screenshot: ${shot}`)
    } else {
      passed++
      console.log(`✓ ${name} (${ms} ms)`)
    }
    await context.close()
  }
  return { passed, failed }
}
