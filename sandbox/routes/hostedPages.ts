// The operator's and partners' hosted web pages, as far as the app hosts them: each page posts the
// messages of its host and opens the links a real one would, through one bridge script.
import type { Router } from '../index.ts'
import type { SandboxScanOrder, SandboxState } from '../seed.ts'
import { text } from '../envelopes.ts'

// messages to the host page, calls from it (msgFromUniapp, imageResult), and links opened through the
// host's interception: a tap on [data-post] posts its JSON, a tap on [data-open] asks to open its link
const BRIDGE = `(function () {
  var log = function (line) { var el = document.getElementById('bridge-log'); if (el) el.textContent = line }
  var post = function (message) { window.parent.postMessage(message, '*') }
  window.morvaneBridge = { post: post, open: function (url) { post({ action: 'openUrl', url: url }) } }
  window.msgFromUniapp = function (data) { log('已收到应用通知：' + JSON.stringify(data)) }
  window.setBodyDisplay = function (value) { if (value === 'none' || value === 'block') document.body.style.display = value }
  window.setLocationHash = function (hash) { if (typeof hash === 'string' && hash.charAt(0) === '#') location.hash = hash }
  window.imageResult = function (dataUrl) {
    var img = document.getElementById('chosen-image')
    if (img && typeof dataUrl === 'string' && dataUrl.indexOf('data:image/') === 0) img.src = dataUrl
    log('已收到图片')
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || typeof event.data.call !== 'string') return
    var fn = window[event.data.call]
    if (typeof fn === 'function') fn(event.data.data)
  })
  document.addEventListener('click', function (event) {
    var el = event.target.closest('[data-post],[data-open]')
    if (!el) return
    event.preventDefault()
    if (el.hasAttribute('data-post')) post(JSON.parse(el.getAttribute('data-post')))
    else window.morvaneBridge.open(el.getAttribute('data-open'))
  })
  document.dispatchEvent(new Event('morvaneBridgeReady'))
})()`

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
const postButton = (label: string, message: Record<string, unknown>) => `<button data-post="${escape(JSON.stringify(message))}">${escape(label)}</button>`
/** a bank page's button: it reports the outcome to the stand-in bank, then posts its message or follows its address */
const bankButton = (label: string, outcome: 'paid' | 'failed', then: Record<string, unknown>) => `<button data-outcome="${outcome}" data-then="${escape(JSON.stringify(then))}">${escape(label)}</button>`
const openButton = (label: string, url: string) => `<button data-open="${escape(url)}">${escape(label)}</button>`

function page(title: string, body: string) {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;padding:20px;color:#222}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border:1px solid #1c6ef3;border-radius:6px;background:#fff;color:#1c6ef3}h3{margin-top:0}#bridge-log{color:#888;font-size:13px}</style></head>
<body><h3>${escape(title)}</h3>${body}<p id="bridge-log"></p><script src="/sandbox/h5/bridge.js"></script></body></html>`
  return text(html, 200, 'text/html; charset=utf-8')
}

const query = (req: { query: Record<string, string> }, key: string) => req.query[key] ?? ''
const linkButton = (label: string, url: string) => `<a class="link" href="${escape(url)}">${escape(label)}</a>`
const LINK_STYLE = '<style>.link{display:block;margin:10px 0;padding:12px;text-align:center;border:1px solid #999;border-radius:6px;color:#555;text-decoration:none}</style>'

/** where the bank pages hand the driver back: the operator's return page with the host's marker */
export const BANK_RETURN_PAGE = '/sandbox/h5/signingForSzrmb/dedi/?backForAPP_uni=1'
/** an e-CNY app download link, as the bank pages carry one */
export const ECNY_DOWNLOAD_LINK = 'https://ecny.example/download/app'

const SCAN_PAGES: ReadonlyArray<[page: string, title: string]> = [
  ['static_code', '静态码缴费'],
  ['lane_code', '车道码缴费'],
  ['receipt', '停车小票缴费'],
  ['noCardsIn', '无卡入场'],
]
const SCAN_OFFERS = [
  ['pay', '支付停车费'],
  ['zero', '结算免费订单'],
  ['mixed', '支付全部订单（含免费订单）'],
  ['balance', '余额抵扣支付'],
] as const

const orderEntry = (o: SandboxScanOrder) => ({ pId: o.pId, orderId: o.orderId, orderAmount: o.orderAmount, preAmount: o.preAmount, couponList: [], index: o.index })

/** The pay request a car park's scan page hands the app for one of its offers. */
function scanPayRequest(state: SandboxState, page: string, offer: (typeof SCAN_OFFERS)[number][0]) {
  const orders = state.scanOrders.filter((o) => o.pages.includes(page) && o.offers.includes(offer))
  const due = orders.reduce((sum, o) => sum + Number(o.orderAmount) - Number(o.preAmount), 0).toFixed(2)
  const fromBalance = offer === 'balance'
  return {
    list: orders.map(orderEntry),
    autoId: 'auto-' + (orders[0]?.pId ?? ''),
    rechargeAmount: fromBalance ? '0.00' : due,
    balanceAmount: fromBalance ? due : '0.00',
    freePrepaymentTime: 15,
    sourceType: 1,
    isInvoiceDevice: 0,
  }
}

export function registerHostedPages(router: Router): void {
  router.handle('h5', '/bridge.js', () => text(BRIDGE, 200, 'text/javascript; charset=utf-8'))

  // the hosted pay page: fetched ahead bare, loaded into the pay view with ?id=<arriveId>
  const payPage = ({ req }: { req: { query: Record<string, string> } }) => {
    const id = query(req, 'id')
    if (!id) return page('沙箱支付页', '<p>托管支付页的沙箱替身。</p>')
    const checkout = '/sandbox/h5/tenpay/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx' + encodeURIComponent(id) + '&package=2001'
    const alipay = 'alipay://alipayclient/?' + encodeURIComponent(JSON.stringify({ requestType: 'SafePay', fromAppUrlScheme: 'sandbox', dataString: 'order=' + id }))
    return page(
      '停车缴费',
      `<p>订单 ${escape(id)}，应付 6.00 元</p>` +
        openButton('微信支付', checkout) +
        openButton('支付宝支付', alipay) +
        openButton('打开微信', 'weixin://dl/business/?t=sandbox') +
        openButton('联系客服', 'tel:4008000000') +
        openButton('导航到停车场', 'https://uri.amap.com/marker?position=120.1636,30.2589&name=sandbox'),
    )
  }
  router.handle('h5', '/application/app_pay_new', payPage)
  router.handle('h5', '/application/app_pay_new/', payPage)

  router.handle('h5', '/tenpay/cgi-bin/mmpayweb-bin/checkmweb', ({ req }) =>
    page('微信支付收银台（沙箱）', `<p>预支付单 ${escape(query(req, 'prepay_id'))}</p>` + openButton('确认支付', 'weixin://wap/pay?prepayid=' + encodeURIComponent(query(req, 'prepay_id')))),
  )

  // hosted web applications shown by pages/quibel/quibel: reservation and tripartite pay
  const application = (title: string) => () =>
    page(
      title,
      '<img id="chosen-image" alt="" style="max-width:100%">' +
        postButton('上传图片', { action: 'chooseImage' }) +
        postButton('查看订单详情', { action: 'goDetail', id: 123 }) +
        postButton('打开外部链接', { action: 'openImageUrl', openImageUrl: 'https://www.morvane.example/notice.png' }) +
        postButton('返回上一页', { action: 'back' }) +
        postButton('回到首页', { action: 'goHome' }),
    )
  router.handle('h5', '/reserve', application('车位预约'))
  router.handle('h5', '/pay', application('停车缴费'))

  // the partner service: its payment opens the app's WeChat Pay page through the web view's bridge
  router.handle('h5', '/partner/vuvu', ({ req }) =>
    page(
      '合作方服务',
      `<p>用户 ${escape(query(req, 'uid'))}</p>` +
        postButton('去支付', {
          action: 'navigateTo',
          url: '/pagesmine/h5/vuvuPay?timeStamp=1767225600&nonceStr=sandboxNonce&package=wx77sandbox&paySign=SANDBOXSIGN&order_id=77',
        }),
    ),
  )
  router.handle('h5', '/partner/vuvu/result', ({ req }) => page('支付结果', `<p>合作方订单 ${escape(query(req, 'order_id'))} 的支付结果</p>`))
  router.handle('h5', '/partner/etc', ({ req }) => page('ETC服务', `<p>渠道 ${escape(query(req, 'mn'))}</p>`))
  // the car parks' scan pages behind the lane codes, static codes, receipts and no-card entry codes
  for (const [scanPage, title] of SCAN_PAGES) {
    router.handle('h5', '/scan/' + scanPage, ({ req, state }) =>
      page(
        title,
        `<p>停车场 ${escape(query(req, 'parkId'))}</p>` +
          SCAN_OFFERS.map(([offer, label]) => postButton(label, { action: 'staticCode-order', shareData: JSON.stringify(scanPayRequest(state, scanPage, offer)) })).join('') +
          postButton('先停后付', { action: 'lumio-pay', shareData: JSON.stringify({ order_no: 'LM-' + scanPage }) }) +
          postButton('返回上一页', { action: 'back' }) +
          postButton('回到首页', { action: 'goHome' }),
      ),
    )
  }
  // a bank's e-CNY pay page: the bank settles the pay order, then the page posts its result with the host's back
  // message, or (as a real bank's success page may) only loads the return address, leaving the desk without one
  router.handle('h5', '/ecny/ccb', ({ req }) =>
    page(
      '数字人民币支付（沙箱银行）',
      LINK_STYLE +
        `<p>订单 ${escape(query(req, 'orderNo'))}</p>` +
        bankButton('确认支付', 'paid', { action: 'goBack', result: 'Y' }) +
        bankButton('支付失败', 'failed', { action: 'goBack', result: 'N' }) +
        bankButton('支付后返回商户', 'paid', { returnTo: BANK_RETURN_PAGE }) +
        linkButton('返回商户', BANK_RETURN_PAGE) +
        linkButton('下载数字人民币App', ECNY_DOWNLOAD_LINK) +
        postButton('回到首页', { action: 'goHome' }) +
        `<script>document.querySelectorAll('[data-outcome]').forEach(function (button) {
          button.addEventListener('click', function () {
            var then = JSON.parse(button.getAttribute('data-then'))
            var report = { orderNo: ${JSON.stringify(query(req, 'orderNo'))}, outcome: button.getAttribute('data-outcome') }
            fetch('/sandbox/second/__sandbox/payOutcome', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(report) })
              .catch(function () {})
              .then(function () { if (then.returnTo) location.href = then.returnTo; else window.morvaneBridge.post(then) })
          })
        })</script>`,
    ),
  )
  // the bank's signing page of the password-free agreement: signing tells the stand-in bank, then returns
  router.handle('h5', '/ecny/sign', ({ req }) =>
    page(
      '开通免密（沙箱银行）',
      LINK_STYLE +
        '<p>建设银行数字人民币免密支付协议</p>' +
        `<button id="sign" data-ticket="${escape(query(req, 'ticket'))}">同意签约</button>` +
        postButton('取消签约', { action: 'goBack' }) +
        linkButton('返回商户', BANK_RETURN_PAGE) +
        `<script>document.getElementById('sign').addEventListener('click', function (e) {
          fetch('/sandbox/second/__sandbox/ccbAgreement', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: e.target.getAttribute('data-ticket') }) })
            .then(function () { location.href = ${JSON.stringify(BANK_RETURN_PAGE)} })
        })</script>`,
    ),
  )
  router.handle('h5', '/signingForSzrmb/dedi/', () => page('返回中', '<p>正在返回应用…</p>'))
  router.handle('h5', '/alipayAgent/index', ({ req }) => page('智能助手（沙箱）', `<p>助手 ${escape(query(req, 'agent_id'))}，渠道 ${escape(query(req, 'channel'))}</p><p>有什么可以帮您？</p>`))
  router.handle('h5', '/article', () => page('停车须知', '<p>由广告或智慧车场打开的网页。</p>' + postButton('回到首页', { action: 'goHome' })))
}
