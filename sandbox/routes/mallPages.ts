// The platform's mall web app as the car-wash pages host it: one page whose fragment names the screen,
// with the host's messages and a WeChat checkout link to open; "#/payment_app?orderInfo=…" is the
// cash desk of a shop order, whose "支付" pays it on the mall's own path and tells the host.
import type { Router } from '../index.ts'
import { json, text } from '../envelopes.ts'
import { markShopOrderPaid } from './shop.ts'

const MALL_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>洗车商城</title>
<style>body{font-family:sans-serif;padding:20px;color:#222}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border:1px solid #1c6ef3;border-radius:6px;background:#fff;color:#1c6ef3}#desk-order{word-break:break-all}</style></head>
<body><h3>洗车服务（沙箱商城）</h3>
<div id="cashdesk" hidden><h4>收银台</h4><p id="desk-order"></p><p id="desk-amount"></p><button id="desk-pay">支付</button><button data-post='{"action":"back"}'>取消</button><p id="desk-error"></p></div>
<div id="wash"><button data-post='{"action":"scanCode"}'>扫码洗车</button>
<button data-open="/sandbox/h5/tenpay/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wxwash01&amp;package=3001">微信支付</button>
<button data-open="tel:4008000000">联系客服</button>
<button data-post='{"action":"back"}'>返回</button>
<button data-post='{"action":"goHome"}'>回到首页</button></div>
<p id="bridge-log"></p>
<script>
  var deskOrder = function () {
    var hash = decodeURIComponent(location.hash)
    if (hash.indexOf('#/payment_app?') !== 0) return null
    var start = hash.indexOf('orderInfo=') + 'orderInfo='.length
    var end = hash.indexOf('&version=')
    try {
      var order = JSON.parse(hash.slice(start, end < 0 ? undefined : end))
      var user = hash.indexOf('&userId=') < 0 ? '' : hash.slice(hash.indexOf('&userId=') + '&userId='.length)
      return { orderId: order.orderId, rechargeAmount: order.rechargeAmount, userId: user }
    } catch (e) { return null }
  }
  var show = function () {
    var order = deskOrder()
    document.getElementById('cashdesk').hidden = !order
    document.getElementById('wash').hidden = !!order
    if (!order) return
    document.getElementById('desk-order').textContent = '订单号：' + order.orderId
    document.getElementById('desk-amount').textContent = '应付金额：￥' + order.rechargeAmount
  }
  document.getElementById('desk-pay').addEventListener('click', function () {
    var order = deskOrder()
    if (!order) return
    fetch('/sandbox/mall/payOrder', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order) })
      .then(function (r) { return r.json() })
      .then(function (answer) {
        if (answer.paid) window.morvaneBridge.post({ action: 'goResult', orderId: order.orderId })
        else document.getElementById('desk-error').textContent = answer.message || '支付失败'
      })
  })
  window.addEventListener('hashchange', show)
  show()
</script>
<script src="/sandbox/h5/bridge.js"></script></body></html>`

export function registerMallPages(router: Router): void {
  router.handle('mall', '/', () => text(MALL_PAGE, 200, 'text/html; charset=utf-8'))

  router.handle('mall', '/payOrder', ({ params, state }) => {
    const order = state.shop.orders.find((o) => String(o.id) === String(params.orderId) && String(o.userId) === String(params.userId))
    if (!order || order.orderStatus !== 1) return json({ paid: false, message: '订单状态有误' })
    markShopOrderPaid(state, order)
    return json({ paid: true })
  })
}
