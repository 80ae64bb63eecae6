import type { Router } from '../index.ts'
import { text } from '../envelopes.ts'

// The operator's hosted pay page, as far as the app fetches it ahead and loads it into the pay view.
const PAY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>支付</title></head>
<body style="font-family: sans-serif; padding: 24px"><h3>沙箱支付页</h3><p>托管支付页的沙箱替身。</p></body></html>`

export function registerHostedPages(router: Router): void {
  router.handle('h5', '/application/app_pay_new', () => text(PAY_PAGE, 200, 'text/html; charset=utf-8'))
}
