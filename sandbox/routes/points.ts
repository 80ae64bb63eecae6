// The points services: the demo user's account with its tasks, the history of its point changes, the
// goods of the points mall with their exchange, and the exchanges made.
import type { Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import { param } from './car.ts'

/**
 * Exchanging is the one route here that writes: it lowers the balance that getUserIntegral shows
 * and adds the rows that integralDetail and getExchangeRecord list. The goods routes only read the
 * catalogue and need no signed-in user.
 */
export function registerPoints(router: Router): void {
  router.handle('second', '/integralUser/getUserIntegral', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    // A user without an account sees zeros, but nothing is stored, so an exchange still finds no
    // account and refuses.
    return platformResult(state.pointsAccounts[user.id] ?? { integralValue: 0, expireValue: 0, ruleInfoList: [] })
  }, { user: true })

  router.handle('second', '/integralUser/integralDetail', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const rows = state.pointsHistory[user.id] ?? []
    // Code 44 stands for no history at all. A page past the end is different: it succeeds with an
    // empty list.
    if (!rows.length) return platformResult(null, 44, '暂无数据')
    // Zero, text or nothing falls back to 10, and a negative size is raised to 1, so the division
    // for totalPage never meets a zero.
    const size = Math.max(1, Number(param(params, 'pageSize')) || 10)
    const num = Math.max(1, Number(param(params, 'pageNo')) || 1)
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19, and 25 rows make 3 pages.
    return platformResult({ list: rows.slice((num - 1) * size, num * size), totalPage: Math.ceil(rows.length / size) })
  }, { user: true })

  router.handle('second', '/integralUser/getIntegralGoods', ({ params, state }) => {
    const goods = state.pointsGoods
    if (!goods.length) return platformResult(null, 44, '暂无数据')
    const size = Math.max(1, Number(param(params, 'pageSize')) || 10)
    const num = Math.max(1, Number(param(params, 'pageNo')) || 1)
    // A package holds several coupons, so it gets no single coupon id; other goods show their
    // first coupon's, which means they need at least one.
    const list = goods.slice((num - 1) * size, num * size).map((g) => ({
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      name: g.name,
      id: g.isPackage ? '' : g.coupons[0].id,
      isPackage: g.isPackage,
      price: g.price,
      couponType: g.couponType,
      triggerTip: g.triggerTip,
    }))
    return platformResult({ list, totalPage: Math.ceil(goods.length / size) })
  })

  // couponId names a coupon of a package; empty, the goods' own
  router.handle('second', '/integralUser/getGoodsDetail', ({ params, state }) => {
    const g = state.pointsGoods.find((x) => x.goodsId === param(params, 'goodsId'))
    const couponId = param(params, 'couponId')
    // A couponId has to belong to these goods; one from elsewhere is answered as goods not found,
    // not replaced by the first coupon.
    const c = g && (couponId ? g.coupons.find((x) => x.id === couponId) : g.coupons[0])
    if (!g || !c) return platformResult(null, 0, '商品不存在')
    // For a package the name and the number given come from the chosen coupon, otherwise from the
    // goods. The price is the goods' in both cases, as a package is exchanged whole.
    return platformResult({
      goodsName: g.isPackage ? c.couponName : g.goodsName,
      couponName: c.couponName,
      restrictAmount: c.restrictAmount,
      couponTimeName: c.couponTimeName,
      price: g.price,
      ruleType: c.ruleType,
      maxAmountRestrict: c.maxAmountRestrict,
      useCountRestrict: c.useCountRestrict,
      givNum: g.isPackage ? c.giveNum : g.givNum,
      validityTime: c.validityTime,
      instructions: c.instructions,
      currentUseScopeListApp: g.currentUseScopeListApp,
      otherUseScopeListApp: g.otherUseScopeListApp,
    })
  })

  router.handle('second', '/integralUser/getGoodsDetailPack', ({ params, state }) => {
    const g = state.pointsGoods.find((x) => x.goodsId === param(params, 'goodsId'))
    if (!g) return platformResult(null, 0, '商品不存在')
    // useAmount is taken out of each coupon before it is sent; renaming it to _use only serves to
    // drop it.
    return platformResult({
      list: g.coupons.map(({ useAmount: _use, ...c }) => c),
      currentUseScopeListApp: g.currentUseScopeListApp,
      otherUseScopeListApp: g.otherUseScopeListApp,
      price: g.price,
      couponType: g.couponType,
      triggerTip: g.triggerTip,
    })
  })

  // the price leaves the balance, the coupons join the wallet and the exchange its records
  router.handle('second', '/integralUser/exchangeIntegralGoods', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    // The request calls it id, but it is compared with goodsId, not with a coupon's id.
    const g = state.pointsGoods.find((x) => x.goodsId === param(params, 'id'))
    if (!g) return platformResult(null, 0, '商品不存在')
    const account = state.pointsAccounts[user.id]
    // A balance equal to the price is enough and leaves 0. This is the last check before the first
    // write, so a refused exchange changes nothing.
    if (!account || account.integralValue < g.price) return platformResult(null, 0, '积分不足')
    account.integralValue -= g.price
    const now = new Date()
    // Days and times are cut from the ISO text and are therefore in UTC. Both use the same now, so
    // they can't fall on either side of midnight.
    const day = (d: Date) => d.toISOString().slice(0, 10)
    const stamp = `${day(now)} ${now.toISOString().slice(11, 19)}`
    // Each exchange numbers its coupons afresh, so taking the same goods twice gives separate
    // coupons. The wallet, the record and the answer all use these ids.
    const granted = g.coupons.map((c) => ({ ...c, id: `pe-${state.nextId++}` }))
    // Every coupon goes to the front of the wallet, so a package's coupons end up there in reverse
    // order. Each is valid from today until 30 days later.
    for (const c of granted) {
      state.parkingCoupons.unshift({
        id: c.id, uin: user.id, couponName: c.couponName, ruleType: c.ruleType, ruleTypeName: c.ruleTypeName, couponType: c.couponType,
        couponFlag: c.couponFlag, couponStatus: 1, useAmount: c.useAmount, restrictAmount: c.restrictAmount,
        beginTime: day(now), endTime: day(new Date(now.getTime() + 30 * 24 * 3600 * 1000)),
      })
    }
    ;(state.pointsHistory[user.id] ??= []).unshift({ eventName: '积分兑换', integralValue: String(-g.price), createTime: stamp })
    ;(state.exchangeRecords[user.id] ??= []).unshift({ goodsId: g.goodsId, goodsName: g.goodsName, integralValue: g.price, exchangeTime: stamp, couponList: granted.map((c) => ({ id: c.id, couponName: c.couponName })) })
    return platformResult(granted.map((c) => c.id))
  }, { user: true })

  router.handle('second', '/integralUser/getExchangeRecord', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const records = state.exchangeRecords[user.id] ?? []
    return records.length ? platformResult(records) : platformResult(null, 44, '暂无数据')
  }, { user: true })
}
