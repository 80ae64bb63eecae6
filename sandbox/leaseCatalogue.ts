// The rental catalogue of the sandbox: car parks selling passes around the rental list's city centre
// (GCJ-02 30.25961, 120.16264; kept here in BD-09 as the lot service sends them) and their packages, one
// of every kind, cycle, sale, stock, offer and purchase-period state the pages tell apart.
import type { LeaseLot, LeasePackage } from '../src/api/rent.ts'
import type { LeaseCoupon } from '../src/api/coupon.ts'
import { validYear } from './seedDates.ts'

/** A package with the car parks it is valid in; periodOpen false: the purchase-period check refuses it. */
export interface SandboxLeasePackage extends LeasePackage {
  /**
   * The ids match parkingLotId values in leaseLots, but nothing checks this. One package can
   * belong to several lots, as 5103 does with 2001, 2003 and 2008.
   */
  parkingLotIds: number[]
  periodOpen: boolean
}

export interface LeaseCatalogue {
  /**
   * The rows hold a position but no distance, so one has to be added before a row is a complete
   * LeaseLot.
   */
  leaseLots: Array<Omit<LeaseLot, 'distance'>>
  /**
   * A flat list, joined to the lots only through parkingLotIds. Some lots, such as 2005, have no
   * package.
   */
  leasePackages: SandboxLeasePackage[]
  /** the lease coupons of each phone; the first usable one is the best choice */
  leaseCoupons: Record<string, LeaseCoupon[]>
}

/**
 * ruleTypeName is not worked out from useAmount, so an override of the amount has to bring its own
 * label: lc-102 sets both 10 and '10.00元'.
 */
function leaseCoupon(now: number, id: string, couponName: string, over: Partial<LeaseCoupon> = {}): LeaseCoupon {
  const { begin, end } = validYear(now)
  // The spread comes last, so an override can replace any default, the validity dates included.
  return { id, couponName, comeFrom: 1, useAmount: 20, restrictAmount: 100, ruleType: 1, ruleTypeName: '20.00元', couponType: 4, couponFlag: 1, parkingLotAvailable: '1', couponInvalidReason: '', beginDate: begin, endDate: end, ...over }
}

/**
 * Milliseconds, to be added to now.
 */
const DAY = 24 * 3600 * 1000

/** A picture of the car park, drawn here so the list needs no picture host. */
function lotPicture(name: string, fill: string): string {
  // The name goes into the markup unescaped, so it must hold no & or <. At font size 22, the four
  // characters lot passes take about 88 of the 200 units of width.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" fill="${fill}"/><text x="100" y="85" font-size="22" text-anchor="middle" fill="#fff">${name}</text></svg>`
  // Encoding is needed because a bare # would start a URL fragment and cut the picture off at its
  // fill colour; '#2D8AC8' becomes '%232D8AC8'.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * The offset is latitude, then longitude, in degrees from the BD-09 centre: [0.0008, 0.0006] puts
 * lot 2001 at 30.26643, 120.16977.
 */
function lot(parkingLotId: number, parkLotName: string, offset: [number, number], over: Partial<LeaseLot> = {}): Omit<LeaseLot, 'distance'> {
  // The address is made from the name and id: 2002 gives '延安' + '路' + 2 + '号'. The lowest price
  // and the cycle list are not computed from the packages, so the 280.5 of lot 2002 and of package
  // 5201 have to be changed together.
  return {
    parkingLotId,
    parkLotName,
    parkingLotAddress: '杭州市上城区' + parkLotName.slice(0, 2) + '路' + (parkingLotId % 100) + '号',
    url: lotPicture(parkLotName.slice(0, 4), '#2D8AC8'),
    isHaveActivity: '0',
    activity: '',
    leaseCycleType: '2,3',
    miniLeaseAmount: 300,
    usedInventoryNumber: 12,
    totalSpaceNumber: 120,
    latitude: 30.26563 + offset[0],
    longitude: 120.16917 + offset[1],
    ...over,
  }
}

/**
 * Keeps the calendar day of a millisecond time and sets the clock to 10:00:00, whatever the hour
 * was.
 */
const dateText = (ms: number) => {
  // The getters read the process's local time zone, so the same ms can give a different day on
  // another machine.
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1; March comes out as '03'.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00`
}

/**
 * The defaults describe a monthly package on sale in lot 2001 with stock left, so a call names
 * only what differs. Overrides replace whole lists and do not merge them: 5103 has to name 2001
 * again beside its other lots.
 */
function pkg(leaseInfoId: number, leaseInfoName: string, over: Partial<SandboxLeasePackage> = {}): SandboxLeasePackage {
  // periodOpen is a fixed flag, not computed from exclusivePeriodList: 5109 stays closed even
  // between 09:00 and 10:00, while 5107 and 5110 stay open at any hour.
  return {
    leaseInfoId,
    leaseInfoName,
    leaseCycleType: 2,
    leaseCycle: 0,
    packageType: '2',
    buyMethod: 2,
    exclusiveType: 0,
    auditType: 0,
    auditInfoDesc: '',
    activityId: '',
    activityPrice: 0,
    activityName: '',
    countdownTime: '',
    leaseAmount: 300,
    usableInventory: 20,
    usedInventoryNumber: 12,
    totalSpaceNumber: 120,
    openingType: 0,
    openingTime: '',
    effectList: [{ week: '周一至周日启用', effectTime: '00:00-23:59' }],
    supportPlateColor: '02,66',
    statement: '',
    exclusivePeriodStatus: 0,
    exclusivePeriodType: 0,
    exclusivePeriodList: [],
    exclusivePurchaseStrategy: 0,
    miniBuyQuantity: 1,
    limitBuyNumber: '',
    onlineCanBuyMax: 0,
    onlineCanMax: 0,
    changePlateNumberStatus: 0,
    thirdParkingCode: 'TPC' + leaseInfoId,
    parkingLotIds: [2001],
    periodOpen: true,
    ...over,
  }
}

/**
 * Each call builds new rows, so a change to one catalogue does not reach another. Only the coupon
 * dates and the opening time of 5108 depend on now, which is in milliseconds.
 */
export function leaseCatalogue(now: number): LeaseCatalogue {
  // Coupons stand in the order written, not by amount: lc-106 takes off the most, 50, yet comes
  // last because its parkingLotAvailable is '0'.
  return {
    leaseCoupons: {
      '13800138000': [
        leaseCoupon(now, 'lc-101', '长租立减20元'),
        leaseCoupon(now, 'lc-102', '长租立减10元', { useAmount: 10, ruleTypeName: '10.00元' }),
        leaseCoupon(now, 'lc-103', '长租单用券15元', { useAmount: 15, couponFlag: 0, ruleTypeName: '15.00元' }),
        leaseCoupon(now, 'lc-104', '长租单用券8元', { useAmount: 8, couponFlag: 0, ruleType: 2, ruleTypeName: '8.00元' }),
        leaseCoupon(now, 'lc-105', '长租专享折扣券', { useAmount: 30, ruleType: 4, ruleTypeName: '9折' }),
        leaseCoupon(now, 'lc-106', '其他车场长租券', { useAmount: 50, parkingLotAvailable: '0', couponInvalidReason: '本车场不可用' }),
      ],
    },
    leaseLots: [
      lot(2001, '湖滨银泰长租停车场', [0.0008, 0.0006], { isHaveActivity: '1', activity: '季卡限时优惠，立省50元', leaseCycleType: '1,2,3,4,5' }),
      lot(2002, '延安路地下停车场', [0.0021, -0.0013], { url: '', leaseCycleType: '2', miniLeaseAmount: 280.5 }),
      lot(2003, '武林广场长租车场', [0.0112, 0.0004], { leaseCycleType: '2,5', miniLeaseAmount: 350 }),
      lot(2004, '西湖文化广场停车场', [0.0163, 0.0042], { leaseCycleType: '3,9' }),
      lot(2005, '吴山广场停车场', [-0.0061, -0.0032], { leaseCycleType: '' }),
      lot(2006, '南宋御街停车场', [-0.0072, 0.0018]),
      lot(2007, '城站火车站停车场', [-0.0038, 0.0251], { leaseCycleType: '1,2' }),
      lot(2008, '凤起路停车场', [0.0098, 0.0061]),
      lot(2009, '庆春广场停车场', [0.0052, 0.0211], { leaseCycleType: '4' }),
      lot(2010, '钱江新城停车场', [-0.0201, 0.0402], { leaseCycleType: '5', miniLeaseAmount: 3200 }),
    ],
    leasePackages: [
      pkg(5101, '标准月租', { statement: '本车场夜间22点后禁止洗车' }),
      pkg(5102, '季度优惠', {
        leaseCycleType: 3, leaseAmount: 850, activityId: 'act-5102', activityPrice: 799, activityName: '限时优惠', countdownTime: '3天12小时',
      }),
      pkg(5103, '多车场年卡', { leaseCycleType: 5, packageType: '1', leaseAmount: 3000, activityId: 'act-5103', activityPrice: 2800, activityName: '年卡特惠', countdownTime: '', parkingLotIds: [2001, 2003, 2008] }),
      pkg(5104, '多车位月租', {
        packageType: '3', leaseAmount: 150, activityId: 'act-5104', activityPrice: 120, activityName: '多车位立减', countdownTime: '12天',
        effectList: [{ week: '工作日启用，周末启用', effectTime: '08:00-20:00' }],
      }),
      pkg(5105, '半年审核套餐', { leaseCycleType: 4, leaseAmount: 1600, buyMethod: 1, auditType: 2, auditInfoDesc: '请填写单位名称及工号' }),
      pkg(5106, '30天日租', { leaseCycleType: 1, leaseCycle: 30, leaseAmount: 260, usableInventory: 0 }),
      pkg(5107, '三证专享月租', {
        exclusiveType: 3, exclusivePeriodStatus: 1, exclusivePeriodType: 2,
        exclusivePeriodList: [{ cycleStart: 1, cycleEnd: 5, periodStartTime: '08:00', periodEndTime: '18:00' }],
      }),
      pkg(5108, '新区月租', { openingType: 1, openingTime: dateText(now + 10 * DAY) }),
      pkg(5109, '每日限时月租', {
        exclusiveType: 2, exclusivePeriodStatus: 1, exclusivePeriodType: 1, exclusivePurchaseStrategy: 1,
        exclusivePeriodList: [{ periodStartTime: '09:00', periodEndTime: '10:00' }], periodOpen: false,
      }),
      pkg(5110, '月初认证月租', {
        exclusiveType: 2, exclusivePeriodStatus: 1, exclusivePeriodType: 3,
        exclusivePeriodList: [{ cycleStart: 1, cycleEnd: 10, periodStartTime: '00:00', periodEndTime: '23:59' }],
      }),
      // a name holding the characters a query string reserves
      pkg(5111, '夜间&周末#包月 9%折', { leaseAmount: 199 }),
      pkg(5201, '延安路月租', { parkingLotIds: [2002], leaseAmount: 280.5 }),
      pkg(5301, '武林年卡', { parkingLotIds: [2003], leaseCycleType: 5, leaseAmount: 3500 }),
    ],
  }
}
