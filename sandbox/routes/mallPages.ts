// The platform's mall web app as the car-wash pages host it: one page whose fragment names the screen,
// with the host's messages and a WeChat checkout link to open.
import type { Router } from '../index.ts'
import { text } from '../envelopes.ts'

const MALL_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>洗车商城</title>
<style>body{font-family:sans-serif;padding:20px;color:#222}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border:1px solid #1c6ef3;border-radius:6px;background:#fff;color:#1c6ef3}#screen{color:#888}</style></head>
<body><h3>洗车服务（沙箱商城）</h3><p id="screen"></p>
<button data-post='{"action":"scanCode"}'>扫码洗车</button>
<button data-open="/sandbox/h5/tenpay/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wxwash01&amp;package=3001">微信支付</button>
<button data-open="tel:4008000000">联系客服</button>
<button data-post='{"action":"back"}'>返回</button>
<button data-post='{"action":"goHome"}'>回到首页</button>
<p id="bridge-log"></p>
<script>
  var show = function () { document.getElementById('screen').textContent = '当前页面：' + (location.hash || '#/') }
  window.addEventListener('hashchange', show)
  show()
</script>
<script src="/sandbox/h5/bridge.js"></script></body></html>`

export function registerMallPages(router: Router): void {
  router.handle('mall', '/', () => text(MALL_PAGE, 200, 'text/html; charset=utf-8'))
}
