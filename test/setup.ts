// Wires the platform's test double to the sandbox backends and the app, fresh for every test.
import { afterEach, beforeEach } from 'vitest'
import { loadEnv } from 'vite'
import { testing } from '@/platform/testing'
import { createSandbox } from '../sandbox'
import { appConfig } from '@/app.config'
import { pageSources } from '@/pageSources'
import { installServices } from '@/services'
import { installPackageParts } from '@/packageServices'
import { DECLARED_KEYS } from '@/common/storedKeys'
import App from '@/App.vue'
import { resetStore } from '@/store'

const env = loadEnv('test', process.cwd(), 'VITE_')
const sandbox = createSandbox({
  signKey: env.VITE_SIGN_KEY,
  appId: env.VITE_APP_ID,
  handOverCipher: { key: env.VITE_HANDOVER_CIPHER_KEY, iv: env.VITE_HANDOVER_CIPHER_IV },
  log: () => {},
})

testing.configure({
  backend: (req) => sandbox.handle(req),
  resetBackend: () => sandbox.reset(),
  config: appConfig,
  sources: pageSources,
  // the page services of the lazy pages, at once: the browser installs them with the page table
  install: (app) => {
    installServices(app)
    installPackageParts(app)
  },
  App,
  storedKeys: DECLARED_KEYS,
})

// what the app loads on its first use, loaded once here: a page's first use then completes within a flush
await Promise.all([
  import('@/platform/log').then((m) => m.loadLogMask()),
  import('@/platform/cryptoCipher'),
  import('@/platform/cryptoHtml'),
  import('@/common/requestLayer').then((m) => m.loadRequestLayer()),
  import('@/components/HiWebMixin/payViewLinks').then((m) => m.loadPayLinks()),
  import('@/common/handOver'),
  import('@/common/analyseReport'),
])

beforeEach(() => {
  testing.reset()
  resetStore()
})
afterEach(() => testing.reset())
