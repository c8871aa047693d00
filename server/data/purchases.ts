/*
 * Builds an in-memory book of suppliers, their products and dated purchase orders for two stores,
 * then prices and advances those orders. `seedPurchases` makes new arrays on each call, and the
 * module keeps no book of its own, so the caller holds the result and passes it to `movePurchase`.
 * That function edits the matching order in place, so whoever holds the order sees the new state.
 * Sums run in whole fen, from the prices stored on the order's lines.
 */
import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'
import { timeText } from './orders'

/** A supplier of the platform; `sign` above 0 takes orders, as the real list carries it (a number or not). */
export interface Supplier {
  id: number
  name: string
  /**
   * Seeded as 1, '2', 0, -1 and a text, so convert before comparing: the text becomes NaN, which
   * is not above 0.
   */
  sign: unknown
}

export interface SupplierProduct {
  id: number
  supplierId: number
  gtId: number
  name: string
  shortName: string
  model: string
  unit: string
  photo: string
  /** Yuan as the supplier lists it. */
  price: number | string
  /**
   * The listed price in whole fen, '9.8' being 980. Neither is computed from the other, so change
   * both together.
   */
  priceFen: number
  stock: number
}

/**
 * Carries its own name, model and price, so a later change to the product leaves the order's total
 * alone.
 */
export interface PurchaseLine {
  productId: number
  shortName: string
  model: string
  priceFen: number
  amount: number
}

/** A purchase order of a shop, as its supplier and the shop see it. */
export interface PurchaseOrder {
  id: number
  storeId: number
  supplierId: number
  caId: number
  employeeId: number
  payId: number
  /**
   * Acceptance sets 5 and delivery 7; from 9 on `movePurchase` refuses the order.
   */
  osId: number
  /** 1 once the buyer may confirm receipt (an order accepted or delivered); 0 before. */
  oStatus: number
  /** 0: withdrawn by the supplier, not listed. */
  recordStatus: number
  /** "YYYY-MM-DD HH:mm:ss": when it is to arrive. */
  dreceive: string
  /**
   * Empty until delivery writes the time.
   */
  dsend: string
  oTime: string
  memo: string
  discountFen: number
  alId: number
  alStatus: number
  driver: { id: number; name: string; tel: string }
  lines: PurchaseLine[]
}

export interface PurchaseBook {
  suppliers: Supplier[]
  products: SupplierProduct[]
  orders: PurchaseOrder[]
}

/** Suppliers the demo stores buy from; only the first two take orders. */
export const SUPPLIER_WITH_BANNER = 3
export const PLAIN_SUPPLIER = 3101

function seedSuppliers(): Supplier[] {
  return [
    { id: SUPPLIER_WITH_BANNER, name: '清溪饮用水有限公司', sign: 1 },
    { id: PLAIN_SUPPLIER, name: '云岭山泉供应链', sign: '2' },
    { id: 3102, name: '停业的水厂', sign: 0 },
    { id: 3103, name: '已解约的水厂', sign: -1 },
    { id: 3104, name: '待审核的水厂', sign: '审核中' },
  ]
}

const product = (id: number, supplierId: number, gtId: number, name: string, shortName: string, model: string, unit: string,
  photo: string, price: number | string, priceFen: number, stock: number): SupplierProduct =>
  ({ id, supplierId, gtId, name, shortName, model, unit, photo, price, priceFen, stock })

function seedProducts(): SupplierProduct[] {
  return [
    product(60001, SUPPLIER_WITH_BANNER, 11, '清溪天然山泉水18.9L桶装（家庭办公两用，含押金说明）', '清溪山泉桶装', '18.9L', '桶', 'demo/goods-bucket.svg', 12.5, 1250, 200),
    product(60002, SUPPLIER_WITH_BANNER, 11, '清溪纯净水', '清溪纯净', '18.9L', '桶', 'p.pg', '9.8', 980, 150),
    product(60003, SUPPLIER_WITH_BANNER, 11, '清溪矿泉水（暂时缺货）', '清溪矿泉', '15L', '桶', '', '16', 1600, 0),
    product(60004, SUPPLIER_WITH_BANNER, 12, '清溪瓶装水550ml×24', '清溪瓶装', '550ml×24', '箱', 'demo/goods-bottle.svg', '28.00', 2800, 80),
    product(60005, SUPPLIER_WITH_BANNER, 12, '清溪小瓶水350ml×24', '清溪小瓶', '350ml×24', '箱', 'bpg', 19.9, 1990, 60),
    product(60101, PLAIN_SUPPLIER, 11, '云岭山泉桶装水', '云岭桶装', '18.9L', '桶', 'demo/goods-bucket.svg', 11, 1100, 300),
    product(60102, PLAIN_SUPPLIER, 14, '云岭台式饮水机', '云岭饮水机', 'YL-30', '台', '', '199.00', 19900, 5),
  ]
}

const day = (ms: number) => timeText(ms).slice(0, 10)

function seedOrders(now: number): PurchaseOrder[] {
  const dayMs = 86_400_000
  const base = {
    caId: 501, employeeId: 2001, oStatus: 0, recordStatus: 1, dsend: '', memo: '', discountFen: 0,
    alId: 0, alStatus: 0, driver: { id: 0, name: '', tel: '' },
  }
  const barrel = (amount: number): PurchaseLine => ({ productId: 60001, shortName: '清溪山泉桶装', model: '18.9L', priceFen: 1250, amount })
  const box = (amount: number): PurchaseLine => ({ productId: 60004, shortName: '清溪瓶装', model: '550ml×24', priceFen: 2800, amount })
  const orders: PurchaseOrder[] = []
  // `over` is spread last and so beats every default, the store included. Ids follow the call
  // order from 7700001, so an entry inserted earlier shifts all later ids. Arrival defaults to
  // 11:00 on the day after ordering: an order one day old is due today.
  const add = (over: Partial<PurchaseOrder> & Pick<PurchaseOrder, 'osId' | 'payId' | 'lines'>, daysAgo: number) => {
    const at = now - daysAgo * dayMs
    orders.push({
      ...base, id: 7700001 + orders.length, storeId: DEMO_STORE_ID, supplierId: SUPPLIER_WITH_BANNER,
      dreceive: `${day(at + dayMs)} 11:00:00`, oTime: timeText(at), ...over,
    })
  }
  add({ osId: 1, payId: 1, lines: [barrel(6)], memo: '放门口' }, 1)
  add({ osId: 1, payId: 24, lines: [barrel(5), box(2)] }, 2)
  add({ osId: 1, payId: 8, lines: [box(5)], recordStatus: 0 }, 2)
  // Stages cycle 5, 6, 7 and odd entries have no waybill. The first totals 5 × 1250 − 200 = 6050
  // fen.
  for (let i = 0; i < 8; i++) {
    add({ osId: 5 + (i % 3), payId: i % 2 ? 24 : 1, oStatus: 1, lines: [barrel(5 + i)], alId: i % 2 ? 0 : 880100 + i, alStatus: 2, discountFen: i === 0 ? 200 : 0 }, 3 + i)
  }
  // Stages alternate 9 and 10, so these orders stay as seeded.
  for (let i = 0; i < 6; i++) {
    add({ osId: 9 + (i % 2), payId: [24, 1, 8][i % 3], oStatus: 1, lines: [box(5), barrel(i + 1)], alId: i === 2 ? 0 : 880200 + i, alStatus: 9 }, 12 + i)
  }
  add({ osId: 1, payId: 24, lines: [barrel(9)], storeId: OTHER_STORE_ID }, 1)
  return orders
}

export function seedPurchases(now = Date.now()): PurchaseBook {
  return { suppliers: seedSuppliers(), products: seedProducts(), orders: seedOrders(now) }
}


/**
 * The discount comes off the whole order once, not off each line.
 */
export const purchaseTotalFen = (order: PurchaseOrder) =>
  order.lines.reduce((sum, line) => sum + line.priceFen * line.amount, 0) - order.discountFen

/** What the supplier does with a purchase order: accepts it (receipt allowed) with a waybill, then delivers it. */
export function movePurchase(book: PurchaseBook, id: number, to: string) {
  const order = book.orders.find((o) => o.id === id)
  if (!order || order.osId >= 9) return { moved: false }
  // Order 7700001 gets waybill 880901; ids that differ by a multiple of 100 would share one.
  // Delivery needs stage 5 or later, so an order still at 1 must be accepted first.
  if (to === 'accept') Object.assign(order, { osId: 5, oStatus: 1, alId: 880900 + (id % 100), alStatus: 1 })
  else if (to === 'deliver' && order.osId >= 5) Object.assign(order, { osId: 7, alStatus: 3, dsend: timeText(Date.now()) })
  else return { moved: false }
  return { moved: true, osId: order.osId }
}
