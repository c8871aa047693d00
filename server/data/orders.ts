import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'

/** A consumer's delivery address; positions in BD-09. */
export interface Customer {
  /** The address id (`caId`). */
  id: number
  name: string
  tel: string
  district: string
  street: string
  address: string
  lat: number
  lng: number
}

export interface OrderLine {
  id: number
  gId: number
  gName: string
  gsName: string
  gModel: string
  gUnit: string
  gAmount: number
  gPrice: number
  gPhoto: string
  goodsType: string
  property: Array<{ key: string; value: string }>
}

export interface Order {
  oId: number
  code: string
  /** The station that holds it; 0 while free. */
  storeId: number
  /** Offered to every nearby station (the grab hall), also after one took it; otherwise offered to `offeredTo` only. */
  open: boolean
  offeredTo: number
  /** Stations that saw it and lost it to another one. */
  lostBy: number[]
  customerId: number
  osId: number
  oStatus: number
  soStatus: number
  payId: number
  ooId: number
  oTime: string
  dTime: string
  rTime: string
  fTime: string
  memo: string
  /** 51: the customer picks the goods up at the station. */
  shippingMethod: number
  pickUpCode: string
  /** The number the customer is reached at: a mobile or a virtual number with extension. */
  tel: string
  employeeId: number
  shopDaySeq: number
  lines: OrderLine[]
  balancePrice: number
  bankMoney: number
  balance: { money: number; brokerage_ratio: number; is_95: number; lng: number; lat: number; address: string }
  account?: { money: number; withdraw_money: number; withdraw_date: string }
  /** Stored names of the delivery photos. */
  signPhotos: string[]
  transfers: Array<{ type: number; reason: string; to: number }>
}

export interface RefundGoodsLine {
  id: number
  status: number
  amount: string
  shortName: string
  photoUrl: string
  gUnit: string
}

export interface Refund {
  id: number
  oId: number
  storeId: number
  client: { name: string; phone: string; address: string }
  createTime: number
  limitTime: number
  goods: RefundGoodsLine[]
  balancePrice: string
  type: number
  status: number
  flowId: number
  refundMemo: string
  event: Array<{ eventName: string; time: number }>
  /** The station's refusal: reason key, its own words under 7001, stored names of the evidence photos. */
  refusal?: { code: string; desc: string; photos: string[] }
}

const pad = (n: number) => String(n).padStart(2, '0')

// The platform writes its times in China's zone, which has kept UTC+8 without summer time since 1991.
const PLATFORM_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD HH:mm" in the platform's zone (Asia/Shanghai), whatever the zone of this machine. */
export function timeText(ms: number): string {
  const d = new Date(ms + PLATFORM_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

const MANAGER_OF: Record<number, number> = { [DEMO_STORE_ID]: 2001, [OTHER_STORE_ID]: 2101 }

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz'

/** Ten letters, upper and lower case, fixed by the order number. */
export function lookupCode(seed: number): string {
  let x = seed * 2654435761 % 4294967296
  let code = ''
  for (let i = 0; i < 10; i++) {
    x = (x * 1103515245 + 12345) % 2147483648
    code += LETTERS[x % LETTERS.length]
  }
  return code
}

const STORE = { lat: 30.27415, lng: 120.15515 }
const KM_LAT = 1 / 111.32
const KM_LNG = 1 / (111.32 * Math.cos((STORE.lat * Math.PI) / 180))

/** Roads of the demo customers and the sub-district (the platform's `street`) each lies in. */
const ROADS: Array<[road: string, subDistrict: string]> = [
  ['文三路', '翠苑街道'], ['文二路', '文新街道'], ['学院路', '古荡街道'], ['教工路', '西溪街道'], ['古墩路', '三墩镇'], ['莫干山路', '北山街道'],
  ['天目山路', '古荡街道'], ['西溪路', '北山街道'], ['丰潭路', '文新街道'], ['紫荆花路', '蒋村街道'], ['益乐路', '翠苑街道'], ['保俶路', '北山街道'],
]
const SURNAMES = ['张', '李', '王', '陈', '刘', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗', '梁', '宋', '郑', '谢']

/**
 * Customers around the demo station, by distance (km) and bearing (degrees), so that the grab hall
 * holds some within 3 km, more under 10 km and some beyond.
 */
const PLACES: Array<[km: number, bearing: number]> = [
  [1.2, 30], [6.5, 200], [2.4, 110], [12.5, 300], [0.8, 250], [4.2, 60], [2.9, 340], [8.8, 150],
  [1.7, 180], [3.6, 270], [14.0, 90], [0.5, 10], [9.4, 20], [5.3, 230], [2.1, 290], [7.1, 320],
  [4.8, 130], [18.0, 210], [3.2, 45], [6.0, 100], [25.0, 0], [1.4, 120],
  // Customers of the station's own orders.
  [1.1, 75], [2.6, 160], [0.9, 220], [3.3, 5], [1.9, 260], [2.2, 300], [0.7, 135], [1.5, 330],
]

function customerAt(index: number, [km, bearing] = PLACES[index]): Customer {
  const b = (bearing * Math.PI) / 180
  const surname = SURNAMES[index % SURNAMES.length]
  const [road, subDistrict] = ROADS[index % ROADS.length]
  return {
    id: 6001 + index,
    name: `${surname}先生`,
    tel: `1390000${String(1000 + index).slice(-4)}`,
    district: '浙江省杭州市西湖区',
    street: subDistrict,
    // The whole street address, as the receipt prints it alone.
    address: `${road}${10 + index}号${1 + (index % 6)}单元${101 + index}室`,
    lat: Number((STORE.lat + km * Math.cos(b) * KM_LAT).toFixed(6)),
    lng: Number((STORE.lng + km * Math.sin(b) * KM_LNG).toFixed(6)),
  }
}

const GOODS = [
  { gId: 301, gName: '清溪山泉桶装饮用天然水18.9L', gsName: '清溪山泉', gModel: '18.9L', gUnit: '桶', gPrice: 20, gPhoto: 'demo/qingxi.svg', goodsType: '1' },
  { gId: 302, gName: '碧波湾纯净水16.8L', gsName: '碧波湾纯净水', gModel: '16.8L', gUnit: '桶', gPrice: 16, gPhoto: 'demo/bibo.svg', goodsType: '2' },
  { gId: 303, gName: '云岭饮用纯净水555ml*24', gsName: '云岭', gModel: '555ml*24', gUnit: '箱', gPrice: 36, gPhoto: 'demo/yunling.svg', goodsType: '2' },
  { gId: 304, gName: '雪峰泉山泉水11.3L', gsName: '雪峰泉山泉', gModel: '11.3L', gUnit: '桶', gPrice: 15, gPhoto: 'demo/xuefeng.svg', goodsType: '1' },
]

function lines(oId: number, pick: number, amount: number, withProperty: boolean): OrderLine[] {
  const g = GOODS[pick % GOODS.length]
  const property = withProperty ? [{ key: '楼层费', value: '5元' }, { key: '空桶押金', value: '30元' }, { key: '来源', value: 'APP' }] : []
  const first: OrderLine = { id: oId * 10 + 1, ...g, gAmount: amount, property }
  if (pick % 3 !== 2) return [first]
  const h = GOODS[(pick + 1) % GOODS.length]
  return [first, { id: oId * 10 + 2, ...h, gAmount: 1, property: [] }]
}

interface OrderSeed {
  customer: number
  osId: number
  storeId?: number
  open?: boolean
  offeredTo?: number
  oStatus?: number
  soStatus?: number
  payId?: number
  shippingMethod?: number
  tel?: string
  hoursAhead?: number
  bankMoney?: number
  lostBy?: number[]
  settled?: 'paid' | 'pending'
  noSignPosition?: boolean
  memo?: string
}

function makeOrder(oId: number, seed: OrderSeed, customers: Customer[], now: number, seq: number): Order {
  const c = customers[seed.customer]
  const orderLines = lines(oId, seq, 1 + (seq % 3), seq % 4 === 0)
  const total = orderLines.reduce((s, l) => s + l.gPrice * l.gAmount, 0)
  const balancePrice = Math.round(total * 0.92 * 100) / 100
  const delivered = seed.osId >= 9
  const hour = 3600_000
  const ordered = now - (delivered ? 30 + seq : 2 + (seq % 5)) * hour
  const signAt = delivered && !seed.noSignPosition
  return {
    oId,
    code: lookupCode(oId),
    storeId: seed.storeId ?? 0,
    open: seed.open ?? false,
    offeredTo: seed.offeredTo ?? 0,
    lostBy: seed.lostBy ?? [],
    customerId: c.id,
    osId: seed.osId,
    oStatus: seed.oStatus ?? 1,
    soStatus: seed.soStatus ?? 1,
    payId: seed.payId ?? 24,
    ooId: 1,
    oTime: timeText(ordered),
    dTime: timeText(delivered ? ordered + 3 * hour : now + (seed.hoursAhead ?? 2) * hour),
    rTime: seed.osId >= 5 ? timeText(ordered + hour / 2) : '',
    fTime: delivered ? timeText(ordered + 2.5 * hour) : '',
    memo: seed.memo ?? (seq % 2 === 0 ? '请送到门口，谢谢' : ''),
    shippingMethod: seed.shippingMethod ?? 1,
    pickUpCode: seed.shippingMethod === 51 ? String(100000 + (oId % 900000)).slice(-6) : '',
    tel: seed.tel ?? c.tel,
    // Taken orders are delivered by the manager of the station that holds them.
    employeeId: seed.osId >= 5 ? (MANAGER_OF[seed.storeId ?? 0] ?? 0) : 0,
    shopDaySeq: seq % 20,
    lines: orderLines,
    balancePrice,
    bankMoney: seed.bankMoney ?? 0,
    balance: {
      money: balancePrice,
      brokerage_ratio: 0.08,
      is_95: 0,
      lng: signAt ? Number((c.lng + 0.0004).toFixed(6)) : 0,
      lat: signAt ? Number((c.lat - 0.0003).toFixed(6)) : 0,
      address: signAt ? `浙江省杭州市西湖区${c.street}${c.address}附近` : '',
    },
    account: seed.settled === 'paid'
      ? { money: balancePrice, withdraw_money: balancePrice, withdraw_date: timeText(ordered + 30 * hour).slice(0, 10) }
      : seed.settled === 'pending' ? { money: balancePrice, withdraw_money: 0, withdraw_date: '' } : undefined,
    signPhotos: delivered ? ['demo/door.svg', 'demo/goods.svg'] : [],
    transfers: [],
  }
}

/**
 * Further free grab-hall orders, each under 3 km from the demo station, for trying long lists.
 * Ids come from `nextId`, so they meet no demo record.
 */
export function extraGrabHallOrders(count: number, nextId: () => number, now = Date.now()) {
  const customers: Customer[] = []
  const orders: Order[] = []
  for (let i = 0; i < count; i++) {
    const index = PLACES.length + i
    const customer = { ...customerAt(index, [0.3 + ((i * 0.37) % 2.6), (i * 47) % 360]), id: nextId() }
    customers.push(customer)
    orders.push(makeOrder(nextId(), { customer: i, osId: 4, open: true, hoursAhead: 1 + (i % 6) }, customers, now, i))
  }
  return { customers, orders }
}

/** The demo orders: the grab hall, orders waiting for the demo station, its deliveries and finished ones, others'. */
export function seedOrders(now = Date.now()) {
  const customers = PLACES.map((_, i) => customerAt(i))
  const seeds: OrderSeed[] = []
  // Grab hall: free orders offered to all nearby stations, one of them cancelled.
  for (let i = 0; i < 22; i++) seeds.push({ customer: i, osId: 4, open: true, oStatus: i === 13 ? 0 : 1, payId: i % 5 === 0 ? 1 : 24, hoursAhead: 1 + (i % 6) })
  // Waiting for the demo station's acceptance.
  for (const customer of [22, 23, 24]) seeds.push({ customer, osId: 4, offeredTo: DEMO_STORE_ID })
  // Under delivery by the demo station: a virtual number, a personal order, a pick-up order.
  seeds.push({ customer: 25, osId: 5, storeId: DEMO_STORE_ID, tel: '17100005678,1234' })
  seeds.push({ customer: 26, osId: 5, storeId: DEMO_STORE_ID, soStatus: 2 })
  seeds.push({ customer: 27, osId: 5, storeId: DEMO_STORE_ID, shippingMethod: 51, memo: '到店自提' })
  seeds.push({ customer: 28, osId: 5, storeId: DEMO_STORE_ID })
  // Finished by the demo station, with every settlement text.
  const finished: Array<Partial<OrderSeed>> = [
    { oStatus: 7, settled: 'paid' }, { oStatus: 3, bankMoney: 18.4, settled: 'pending' }, { oStatus: 1, payId: 1 },
    { oStatus: 15, osId: 10, settled: 'paid' }, { oStatus: 31, osId: 11, settled: 'paid' }, { oStatus: 3, bankMoney: 0 },
    { oStatus: 11, bankMoney: 9.2, settled: 'pending' }, { oStatus: 5 }, { oStatus: 27, bankMoney: 30 },
    { oStatus: 7, noSignPosition: true }, { oStatus: 1, payId: 1, osId: 10 }, { oStatus: 7, settled: 'paid' },
    { oStatus: 7 }, { oStatus: 1, payId: 1 },
  ]
  finished.forEach((f, i) => seeds.push({ customer: 22 + (i % 8), osId: 9, storeId: DEMO_STORE_ID, ...f }))
  // Taken by the other station: two of them first offered to the demo station (its lost orders).
  seeds.push({ customer: 3, osId: 5, storeId: OTHER_STORE_ID, lostBy: [DEMO_STORE_ID] })
  seeds.push({ customer: 8, osId: 9, storeId: OTHER_STORE_ID, lostBy: [DEMO_STORE_ID] })
  seeds.push({ customer: 12, osId: 5, storeId: OTHER_STORE_ID })
  seeds.push({ customer: 15, osId: 4, offeredTo: OTHER_STORE_ID })
  const orders = seeds.map((seed, i) => makeOrder(7783001 + i, seed, customers, now, i))
  return { customers, orders, refunds: seedRefunds(orders, customers, now) }
}

const REFUND_STEPS: Array<{ type: number; status: number; flowId: number; minutesAgo: number; limit: number }> = [
  { type: 1, status: 10, flowId: 1910, minutesAgo: 30, limit: 3600 },
  { type: 3, status: 10, flowId: 1910, minutesAgo: 10, limit: 25 * 3600 },
  { type: 2, status: 10, flowId: 1925, minutesAgo: 120, limit: 48 * 3600 },
  { type: 5, status: 10, flowId: 1910, minutesAgo: 200, limit: 3600 },
  { type: 4, status: 20, flowId: 1940, minutesAgo: 600, limit: 3600 },
  { type: 6, status: 30, flowId: 1950, minutesAgo: 900, limit: 3600 },
  { type: 8, status: 40, flowId: 1960, minutesAgo: 1500, limit: 3600 },
  { type: 1, status: 50, flowId: 1970, minutesAgo: 2000, limit: 3600 },
  { type: 7, status: 60, flowId: 1980, minutesAgo: 3000, limit: 3600 },
]

function seedRefunds(orders: Order[], customers: Customer[], now: number): Refund[] {
  const own = orders.filter((o) => o.storeId === DEMO_STORE_ID && o.osId >= 9)
  const nowSec = Math.floor(now / 1000)
  const refunds: Refund[] = REFUND_STEPS.map((step, i) => {
    const order = own[i % own.length]
    const c = customers.find((x) => x.id === order.customerId)!
    const createTime = nowSec - step.minutesAgo * 60
    return {
      id: 8801 + i,
      oId: order.oId,
      storeId: DEMO_STORE_ID,
      client: { name: c.name, phone: c.tel, address: `${c.street}${c.address}` },
      createTime,
      limitTime: step.limit,
      goods: order.lines.map((l, j) => ({
        id: l.gId, status: step.type === 3 && j === 0 ? 1 : 2, amount: `${l.gAmount}.00`, shortName: l.gsName, photoUrl: l.gPhoto, gUnit: l.gUnit,
      })),
      balancePrice: order.balancePrice.toFixed(2),
      type: step.type,
      status: step.status,
      flowId: step.flowId,
      refundMemo: '水有异味',
      event: [{ eventName: '用户发起申请', time: createTime }],
    }
  })
  // One request of the other station, never shown to the demo one; its own copies of the lists,
  // since decisions append to a request's history in place.
  const other = orders.find((o) => o.storeId === OTHER_STORE_ID)!
  const first = refunds[0]
  refunds.push({
    ...first, id: 8901, oId: other.oId, storeId: OTHER_STORE_ID,
    client: { ...first.client }, goods: first.goods.map((g) => ({ ...g })), event: first.event.map((e) => ({ ...e })),
  })
  return refunds
}
