// The end-to-end test registry and the helpers tests drive the app with.
// Test files (e2e/*.e2e.mjs) call `test(name, fn)`; fn gets a fresh page in a fresh phone-sized
// context and an `app` driver on it. Any page error or console error fails the test.
import { mkdirSync } from 'node:fs'
import { PHONE } from './browser.mjs'

const tests = []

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

/** Runs the tests one after another; resolves to the counts. */
export async function runTests(browser, baseUrl, list, { artifacts = '.e2e-artifacts' } = {}) {
  let passed = 0
  let failed = 0
  for (const { name, fn } of list) {
    const context = await browser.newContext(PHONE)
    context.setDefaultTimeout(10000)
    const page = await context.newPage()
    const problems = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    page.on('console', (msg) => {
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
