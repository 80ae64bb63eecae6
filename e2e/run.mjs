// Runs every e2e/*.e2e.mjs against the built app (dist/) in Chromium, with the sandbox backends.
// `node e2e/run.mjs [words]` runs only the tests whose names contain one of the words.
import { readdirSync } from 'node:fs'
import { launchChromium, startPreview } from './browser.mjs'
import { registeredTests, runTests } from './harness.mjs'

const here = new URL('.', import.meta.url)
for (const file of readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort()) await import(new URL(file, here).href)

const words = process.argv.slice(2)
const list = registeredTests().filter((t) => words.length === 0 || words.some((w) => t.name.includes(w)))

let counts = { passed: 0, failed: 0 }
let server = null
let browser = null
try {
  server = await startPreview()
  browser = await launchChromium()
  counts = await runTests(browser, server.url, list)
} catch (error) {
  console.error(error)
  counts.failed++
} finally {
  await browser?.close().catch(() => undefined)
  server?.stop()
}
console.log(`\n${counts.passed} passed, ${counts.failed} failed`)
process.exitCode = counts.failed > 0 ? 1 : 0
