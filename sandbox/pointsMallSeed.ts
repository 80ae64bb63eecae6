// The points mall: goods of one coupon and packages of several, at prices below, at and above the demo
// user's 120 points, their car parks in the region counts the detail pages fold differently, and the
// demo user's earlier exchanges.
import { dateTimeText, dayStart, DAY_MS } from './seedDates.ts'

/** A coupon a goods grants, with what its detail page shows. */
export interface SandboxGoodsCoupon {
  id: string
  couponName: string
  ruleType: number
  ruleTypeName: string
  couponType: number
  couponFlag: number
  /** what it takes off a parking order once granted, yuan */
  useAmount: number
  restrictAmount: number
  couponTimeName: string
  maxAmountRestrict: number | ''
  useCountRestrict: number
  validityTime: string
  instructions: string
  /** how many of it a package holds */
  giveNum: number
}

export interface SandboxScopeRegion {
  regionName: string
  parkingLotInfo: Array<{ parkingLotId: number; parkingLotName: string }>
}

export interface SandboxPointsGoods {
  goodsId: string
  goodsName: string
  /** the name a package hands to its detail page */
  name: string
  isPackage: boolean
  price: number
  /** 5: a goods coupon; any other: parking */
  couponType: number
  triggerTip: string
  givNum: number
  coupons: SandboxGoodsCoupon[]
  currentUseScopeListApp: SandboxScopeRegion[]
  otherUseScopeListApp: SandboxScopeRegion[]
}

export interface SandboxExchangeRecord {
  goodsId: string
  goodsName: string
  integralValue: number
  /** "YYYY-MM-DD HH:mm:ss" */
  exchangeTime: string
  couponList: Array<{ id: string; couponName: string }>
}

export interface PointsMallSeed {
  pointsGoods: SandboxPointsGoods[]
  exchangeRecords: Record<number, SandboxExchangeRecord[]>
}

let lotId = 3100
function region(regionName: string, names: string[]): SandboxScopeRegion {
  return { regionName, parkingLotInfo: names.map((parkingLotName) => ({ parkingLotId: ++lotId, parkingLotName })) }
}

function goodsCoupon(over: Partial<SandboxGoodsCoupon> & Pick<SandboxGoodsCoupon, 'id' | 'couponName' | 'ruleTypeName' | 'useAmount'>): SandboxGoodsCoupon {
  return {
    ruleType: 1,
    couponType: 1,
    couponFlag: 0,
    restrictAmount: 0,
    couponTimeName: '领取后30天内有效',
    maxAmountRestrict: '',
    useCountRestrict: 0,
    validityTime: '领取后30天内有效',
    instructions: '停车订单支付时抵扣，不找零，不兑现。',
    giveNum: 1,
    ...over,
  }
}

function goods(over: Partial<SandboxPointsGoods> & Pick<SandboxPointsGoods, 'goodsId' | 'goodsName' | 'price' | 'coupons'>): SandboxPointsGoods {
  return { name: over.goodsName, isPackage: false, couponType: 1, triggerTip: '', givNum: 1, currentUseScopeListApp: [], otherUseScopeListApp: [], ...over }
}

export function pointsMallSeed(now: number): PointsMallSeed {
  const daysAgo = (days: number, hour: number, minute: number, second: number) => dateTimeText(dayStart(now) - days * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000)
  lotId = 3100
  return {
    pointsGoods: [
      // 2 + 5 car parks in two regions
      goods({
        goodsId: 'g-101',
        goodsName: '停车立减5元券',
        price: 100,
        triggerTip: '每月限兑1次',
        givNum: 200,
        coupons: [goodsCoupon({ id: 'pg-501', couponName: '积分兑换立减5元', ruleTypeName: '5.00元', useAmount: 5, restrictAmount: 10 })],
        currentUseScopeListApp: [region('西湖区', ['武林广场地下停车场', '西湖文化广场停车场'])],
        otherUseScopeListApp: [region('上城区', ['湖滨银泰停车场', '延安路路内停车', '吴山广场停车场', '城站停车场', '南宋御街停车场'])],
      }),
      // exactly the balance, three car parks
      goods({
        goodsId: 'g-102',
        goodsName: '停车8折券',
        price: 120,
        givNum: 0,
        coupons: [goodsCoupon({ id: 'pg-502', couponName: '积分兑换8折券', ruleType: 2, ruleTypeName: '8.0折', useAmount: 2, maxAmountRestrict: 10 })],
        currentUseScopeListApp: [region('西湖区', ['武林广场地下停车场', '西湖文化广场停车场', '黄龙体育中心停车场'])],
      }),
      // a package of three, 3 + 4 car parks
      goods({
        goodsId: 'g-103',
        goodsName: '停车优惠礼包',
        name: '停车优惠礼包',
        isPackage: true,
        price: 60,
        coupons: [
          goodsCoupon({ id: 'pg-503', couponName: '礼包立减3元', ruleTypeName: '3.00元', useAmount: 3, giveNum: 2 }),
          goodsCoupon({ id: 'pg-504', couponName: '礼包立减2元', ruleTypeName: '2.00元', useAmount: 2 }),
          goodsCoupon({ id: 'pg-505', couponName: '礼包首小时免费', ruleType: 7, ruleTypeName: '1.00小时免费', useAmount: 3, useCountRestrict: 2 }),
        ],
        currentUseScopeListApp: [region('西湖区', ['武林广场地下停车场', '西湖文化广场停车场', '黄龙体育中心停车场'])],
        otherUseScopeListApp: [region('拱墅区', ['大关停车场', '运河广场停车场', '湖墅南路停车场', '信义坊停车场'])],
      }),
      // above the balance: a goods coupon with a use count
      goods({
        goodsId: 'g-104',
        goodsName: '洗车次卡',
        price: 500,
        couponType: 5,
        coupons: [goodsCoupon({ id: 'pg-506', couponName: '积分洗车券', ruleType: 6, ruleTypeName: '单次免费洗车', couponType: 5, useAmount: 0, useCountRestrict: 3 })],
      }),
      // a package of exactly two, above the balance
      goods({
        goodsId: 'g-105',
        goodsName: '双券礼包',
        name: '双券礼包',
        isPackage: true,
        price: 200,
        triggerTip: '每人限兑2次',
        coupons: [
          goodsCoupon({ id: 'pg-507', couponName: '双券立减4元', ruleTypeName: '4.00元', useAmount: 4 }),
          goodsCoupon({ id: 'pg-508', couponName: '双券立减6元', ruleTypeName: '6.00元', useAmount: 6, restrictAmount: 20 }),
        ],
        currentUseScopeListApp: [region('滨江区', ['星光大道停车场'])],
      }),
      goods({
        goodsId: 'g-106',
        goodsName: '停车立减1元券',
        price: 10,
        coupons: [goodsCoupon({ id: 'pg-509', couponName: '积分兑换立减1元', ruleTypeName: '1.00元', useAmount: 1 })],
      }),
    ],
    exchangeRecords: {
      10001: [
        { goodsId: 'g-101', goodsName: '停车立减5元券', integralValue: 100, exchangeTime: daysAgo(12, 9, 15, 30), couponList: [{ id: 'pc-290', couponName: '积分兑换立减5元' }] },
        { goodsId: 'g-103', goodsName: '停车优惠礼包', integralValue: 60, exchangeTime: daysAgo(60, 18, 40, 5), couponList: [{ id: 'pc-291', couponName: '礼包立减3元' }, { id: 'pc-292', couponName: '礼包立减2元' }] },
      ],
    },
  }
}
