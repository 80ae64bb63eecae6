// The platform's mall web app as the car-wash pages host it: one page whose fragment names the screen,
// with the host's messages and a WeChat checkout link to open; "#/payment_app?orderInfo=…" is the
// cash desk of a shop order: its "支付" makes the order's pay order on the mall's own path, and the mall's
// payment step then reports the outcome the driver picks by the pay order's number; a paid order tells the host.
import type { Router } from '../index.ts'
import { json, text } from '../envelopes.ts'
import { shopDraft, shopUserId } from '../payDrafts.ts'
import { openPayOrder } from '../settlement.ts'

/** the mall's payment step takes no tap this long after it comes up, as a payment app is not there at once */
const STEP_ARRIVAL_MS = 500

const MALL_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>洗车商城</title>
<style>body{font-family:sans-serif;padding:20px;color:#222}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border:1px solid #1c6ef3;border-radius:6px;background:#fff;color:#1c6ef3}#desk-order{word-break:break-all}</style></head>
<body><h3>洗车服务（沙箱商城）</h3>
<div id="cashdesk" hidden><h4>收银台</h4><p id="desk-order"></p><p id="desk-amount"></p>
<div id="desk-start"><button id="desk-pay">支付</button><button data-post='{"action":"back"}'>取消</button></div>
<div id="desk-step" hidden><p>微信支付（沙箱）</p><button data-outcome="paid" disabled>支付成功</button><button data-outcome="failed" disabled>支付失败</button><button data-outcome="cancelled" disabled>取消支付</button></div>
<p id="desk-error"></p></div>
<div id="wash"><button data-post='{"action":"scanCode"}'>扫码洗车</button>
<button data-open="/sandbox/h5/tenpay/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wxwash01&amp;package=3001">微信支付</button>
<button data-open="tel:4008000000">联系客服</button>
<button data-post='{"action":"back"}'>返回</button>
<button data-post='{"action":"goHome"}'>回到首页</button></div>
<p id="bridge-log"></p>
<script>
  var STEP_ARRIVAL_MS = ${STEP_ARRIVAL_MS}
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
  var payOrderNo = ''
  var showStep = function (shown) {
    document.getElementById('desk-start').hidden = shown
    document.getElementById('desk-step').hidden = !shown
    document.querySelectorAll('[data-outcome]').forEach(function (b) { b.disabled = true })
    if (shown) setTimeout(function () { document.querySelectorAll('[data-outcome]').forEach(function (b) { b.disabled = false }) }, STEP_ARRIVAL_MS)
  }
  document.getElementById('desk-pay').addEventListener('click', function () {
    var order = deskOrder()
    if (!order) return
    document.getElementById('desk-error').textContent = ''
    fetch('/sandbox/mall/payOrder', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order) })
      .then(function (r) { return r.json() })
      .then(function (answer) {
        if (answer.code !== 30) { document.getElementById('desk-error').textContent = answer.message || '支付失败'; return }
        payOrderNo = answer.orderNo
        showStep(true)
      })
  })
  document.querySelectorAll('[data-outcome]').forEach(function (button) {
    button.addEventListener('click', function () {
      var outcome = button.getAttribute('data-outcome')
      var order = deskOrder()
      fetch('/sandbox/second/__sandbox/payOutcome', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo: payOrderNo, outcome: outcome }) })
        .catch(function () {})
        .then(function () {
          showStep(false)
          if (outcome === 'paid' && order) window.morvaneBridge.post({ action: 'goResult', orderId: order.orderId })
          else document.getElementById('desk-error').textContent = outcome === 'failed' ? '支付失败' : '已取消支付'
        })
    })
  })
  window.addEventListener('hashchange', show)
  show()
</script>
<script src="/sandbox/h5/bridge.js"></script></body></html>`

export function registerMallPages(router: Router): void {
  router.handle('mall', '/', () => text(MALL_PAGE, 200, 'text/html; charset=utf-8'))

  // the order's pay order, with the lock it takes while its payment is open
  router.handle('mall', '/payOrder', ({ params, state }) => {
    const user = state.users.find((u) => String(shopUserId(u)) === String(params.userId))
    if (!user) return json({ code: 31, message: '用户信息有误' })
    const draft = shopDraft(state, user, '/mall/payOrder', String(params.orderId), String(params.rechargeAmount), '1')
    if ('refused' in draft) return json({ code: draft.refused.code, message: draft.refused.msg })
    const made = openPayOrder(state, draft)
    return 'refused' in made ? json({ code: 0, message: made.refused }) : json({ code: 30, orderNo: made.orderNo })
  })
}
