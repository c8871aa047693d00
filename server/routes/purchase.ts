/*
 * Serves a shop's purchasing from suppliers: browsing suppliers and products, then placing,
 * listing, changing and confirming orders. Handlers resolve the session and its shop first, then
 * work on the records in `db.purchases`, which they change in place. A saved order starts at state
 * 1 and gets a payment entry under the same id in `db.payments`. It can be changed while its state
 * is below 5, and confirming receipt moves it to 9. The entry's paid flag feeds back into
 * ordering, deciding whether a repeated cart is the same order and whether the payment kind may
 * still change.
 */
import * as goodsApi from '../../src/api/goods.ts'
import * as orderPurchaseApi from '../../src/api/orderPurchase.ts'
import * as providerApi from '../../src/api/provider.ts'
import { fenText } from '../../src/common/money.ts'
import type { Db } from '../data/db'
import { timeText } from '../data/orders'
import { registerPayableOrder } from '../data/payments'
import { takesOrders } from '../../src/common/purchase/purchaseRecords.ts'
import { purchaseTotalFen, type PurchaseLine, type PurchaseOrder, type Supplier } from '../data/purchases'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, requireStoreOf, type Session } from '../session'
import { fourteenDigits } from './businessReport'
import { handler } from './context'
import { PRICE_BELOW, readAmountFen } from './readAmount'

const PAY_ON_DELIVERY = 1
/**
 * The kinds `modifyOrder` lets a shop switch to. Pay on delivery is not among them, so it can be
 * chosen when ordering and kept, but not switched to later.
 */
const ONLINE_KINDS = new Set([22, 24])
const MAX_PRODUCTS_PAGE = 100
const MAX_ORDERS_PAGE = 100
const MAX_LINES = 50
/** The hours a delivery slot ends at. */
const SLOT_ENDS = new Set(['09', '11', '14', '16', '20'])
/** How far ahead a delivery may be asked for: today and the two days after. */
const DAYS_AHEAD = 3
/**
 * Added to an instant, it lets UTC getters read China's date; subtracted from a China wall time
 * put through `Date.UTC`, it gives the real instant.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000

export const PURCHASE_PAYMENT = 'purchase'

/**
 * A supplier that takes no orders is answered exactly like an unknown one, for its products as
 * well as for new orders.
 */
function supplierOf(db: Db, id: number): Supplier {
  const supplier = db.purchases.suppliers.find((s) => s.id === id)
  if (!supplier || !takesOrders(supplier)) throw new ApiError(NOT_FOUND, '供应商不存在')
  return supplier
}

/** The caller's purchase order; another shop's is refused. */
export function ownPurchase(db: Db, session: Session, id: number): PurchaseOrder {
  // The order is looked up among all shops first, so an unknown id answers not found and another
  // shop's id answers forbidden. The stored record itself is returned: what a caller sets on it is
  // kept.
  const order = db.purchases.orders.find((o) => o.id === id)
  if (!order) throw new ApiError(NOT_FOUND, '订单不存在')
  if (order.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该订单')
  return order
}

/**
 * Gives undefined for an unknown id and checks no ownership; a request made by a shop needs
 * `ownPurchase` instead.
 */
export const findPurchase = (db: Db, id: number) => db.purchases.orders.find((o) => o.id === id)

/** The payment entry of a purchase order, made when it is first asked for. */
export function purchasePayable(db: Db, order: PurchaseOrder) {
  // Entries are keyed by order id, so asking again returns the existing one with its paid flag. A
  // new one takes its amount in yuan: 9050 fen becomes 90.5.
  return db.payments.orders.get(order.id)
    ?? registerPayableOrder(db.payments, { id: order.id, storeId: order.storeId, amount: purchaseTotalFen(order) / 100, kind: PURCHASE_PAYMENT })
}

export const getProvideList = handler(providerApi.getProvideList, ({ form, db }) => {
  const session = requireSession(form)
  requireStoreOf(session, db)
  // Suppliers that `supplierOf` refuses are listed too, with `sign` passed on as stored.
  return ok(db.purchases.suppliers.map(({ id, name, sign }) => ({ id: String(id), name, sign })))
})

export const getProducts = handler(goodsApi.getProducts, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireStoreOf(session, db)
  const supplier = supplierOf(db, fields.pid)
  // The negated comparison also catches NaN, which would slip through `pageSize <= 0`.
  if (!(fields.pageSize > 0) || fields.pageSize > MAX_PRODUCTS_PAGE) throw new ApiError(BAD_INPUT, `每页最多${MAX_PRODUCTS_PAGE}个商品`)
  // A product type that is NaN means none was asked for, so all of the supplier's products match.
  const all = db.purchases.products.filter((p) => p.supplierId === supplier.id && (Number.isNaN(fields.gtid) || p.gtId === fields.gtid))
  // Pages count from 0: page 1 of 100 takes indexes 100 to 199. A page past the end is empty,
  // while `rows` still gives the full count.
  const page = all.slice(fields.pageNum * fields.pageSize, (fields.pageNum + 1) * fields.pageSize)
  return ok(
    page.map((p) => ({ id: p.id, name: p.name, model: p.model, unit: p.unit, photo: p.photo, price: p.price, stock: String(p.stock) })),
    { rows: all.length },
  )
})

/**
 * Builds a list row in which ids, states and amounts are all texts. A supplier no longer on record
 * leaves its name empty instead of failing the whole list.
 */
function serviceOrderRow(db: Db, order: PurchaseOrder) {
  const supplier = db.purchases.suppliers.find((s) => s.id === order.supplierId)
  return {
    oi_id: String(order.id), p_id: String(order.supplierId), provider_name: supplier?.name ?? '', fi_id: String(order.supplierId),
    pay_id: String(order.payId), os_id: String(order.osId), oi_status: String(order.recordStatus),
    oi_dreceive: order.dreceive, oi_dsend: order.dsend, oi_totalprices: fenText(purchaseTotalFen(order)),
    oi_discountprice: fenText(order.discountFen), oi_freightprice: '0.00', oi_collectionprice: '0.00', oi_memo: order.memo,
    driver_id: String(order.driver.id), driver_name: order.driver.name, driver_tel: order.driver.tel,
    al_id: String(order.alId), al_status: String(order.alStatus),
    orderList: order.lines.map((l) => ({ gi_shortname: l.shortName, ol_price: fenText(l.priceFen), ol_amount: String(l.amount) })),
  }
}

/** The states a chip asks: 1 not yet accepted, 5 accepted, 9 done; another code that state alone. */
function inStateGroup(osId: number, asked: number): boolean {
  // The groups meet without overlap: state 4 belongs to chip 1, 5 and 8 to chip 5, and 9 to chip
  // 9. A code such as 3 matches only state 3.
  if (asked === 1) return osId < 5
  if (asked === 5) return osId >= 5 && osId < 9
  if (asked === 9) return osId >= 9
  return osId === asked
}

/** Order time as 14 digits, China time. */
const orderDigits = (order: PurchaseOrder) => order.oTime.replace(/\D/g, '').padEnd(14, '0')

export const getServiceOrder = handler(orderPurchaseApi.getServiceOrder, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fid, db)
  if (!(fields.pageSize > 0) || fields.pageSize > MAX_ORDERS_PAGE) throw new ApiError(BAD_INPUT, `每页最多${MAX_ORDERS_PAGE}个订单`)
  // A period end that names no moment would silently empty the list.
  for (const end of [fields.sDate, fields.eDate]) {
    if (end !== '' && fourteenDigits(end) === null) throw new ApiError(BAD_INPUT, '日期格式不正确，应为14位数字')
  }
  // The period applies only when both ends are given; a single end is checked for form but filters
  // nothing. Bounds are compared as text, which follows time order because both sides have 14
  // digits, largest unit first.
  const dated = fields.sDate !== '' && fields.eDate !== ''
  // Every optional filter switches itself off, numbers when NaN and texts when empty. The product
  // filter keeps an order if any of its lines has that product. The first `filter` makes a new
  // array, so sorting leaves the stored order of records alone.
  const list = db.purchases.orders
    .filter((o) => o.storeId === session.storeId)
    .filter((o) => Number.isNaN(fields.osId) || inStateGroup(o.osId, fields.osId))
    .filter((o) => Number.isNaN(fields.pId) || o.supplierId === fields.pId)
    .filter((o) => Number.isNaN(fields.gId) || o.lines.some((l) => l.productId === fields.gId))
    .filter((o) => Number.isNaN(fields.payId) || o.payId === fields.payId)
    .filter((o) => fields.oId === '' || String(o.id) === fields.oId.trim())
    .filter((o) => fields.alId === '' || String(o.alId) === fields.alId.trim())
    .filter((o) => !dated || (orderDigits(o) >= fields.sDate && orderDigits(o) <= fields.eDate))
    // Newest first.
    .sort((a, b) => b.oTime.localeCompare(a.oTime) || b.id - a.id)
  const page = list.slice(fields.pageNum * fields.pageSize, (fields.pageNum + 1) * fields.pageSize)
  return ok(page.map((o) => serviceOrderRow(db, o)), { rows: list.length })
})

/** The 14-digit end of a slot from today to two days ahead, not yet passed. */
function readSlotEnd(date: string, now: number): void {
  // Minutes and seconds must be zero; the hour is then looked up among the slot ends.
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})0000$/.exec(date)
  if (!m || !SLOT_ENDS.has(m[4])) throw new ApiError(BAD_INPUT, '请选择送达时间')
  // The digits are China wall time, so 20250501110000 becomes 03:00 UTC on 1 May.
  const end = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4])) - CHINA_OFFSET_MS
  const chinaToday = new Date(now + CHINA_OFFSET_MS)
  // Midnight in China at the close of the last allowed day. `Date.UTC` carries over month ends: on
  // 30 May, day 33 becomes 2 June, so 20:00 on 1 June is the last slot.
  const lastDay = Date.UTC(chinaToday.getUTCFullYear(), chinaToday.getUTCMonth(), chinaToday.getUTCDate() + DAYS_AHEAD) - CHINA_OFFSET_MS
  // A slot ending this very moment counts as past. Writing the instant back as text catches days
  // that do not exist, since `Date.UTC` would turn 30 February 2025 into 2 March without
  // complaint.
  if (!(end > now) || end > lastDay || timeText(end).replace(/\D/g, '').slice(0, 10) !== date.slice(0, 10)) {
    throw new ApiError(BAD_INPUT, '送达时间已过或不在可选范围内，请重新选择')
  }
}

/**
 * Lines are compared by position, so the same products in another sequence count as a different
 * cart.
 */
const sameLines = (a: PurchaseLine[], b: PurchaseLine[]) =>
  a.length === b.length && a.every((line, i) => line.productId === b[i].productId && line.amount === b[i].amount)

/**
 * A new purchase order of the caller's shop. The total is worked out here from the supplier's own
 * prices; a price or total the phone sent that differs is refused, so nothing is ordered at a
 * price the supplier does not ask.
 */
export const saveServiceNewOrder = handler(orderPurchaseApi.saveServiceNewOrder, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.cId, db)
  if (fields.caId !== store.caId) throw new ApiError(FORBIDDEN, '收货地址不属于本店')
  if (fields.operation !== session.employeeId) throw new ApiError(FORBIDDEN, '下单员工不正确')
  const supplier = supplierOf(db, fields.pId)
  if (fields.fId !== supplier.id) throw new ApiError(BAD_INPUT, '供应商不一致')
  if (fields.payId !== PAY_ON_DELIVERY && !ONLINE_KINDS.has(fields.payId)) throw new ApiError(BAD_INPUT, '不支持的支付方式')
  readSlotEnd(fields.date, Date.now())
  // NaN fails `>= 1` and is refused as well, so the loop below runs on a bounded count.
  if (!(fields.rows >= 1) || fields.rows > MAX_LINES) throw new ApiError(BAD_INPUT, '最少要提交一行订单数据！')
  if (!(fields.discountPrice === 0)) throw new ApiError(BAD_INPUT, '该订单没有可用优惠')
  const lines: PurchaseLine[] = []
  for (let i = 0; i < fields.rows; i++) {
    // The same index in `gId`, `gAmount` and `gPrice` describes one line.
    const id = fields.gId[i]
    const item = db.purchases.products.find((p) => p.id === id && p.supplierId === supplier.id)
    if (!item) throw new ApiError(BAD_INPUT, `第${i + 1}行商品不是该供应商的商品`)
    // Refusing repeats keeps the stock check below complete: with 200 in stock, two lines of 150
    // would each pass on their own.
    if (lines.some((l) => l.productId === id)) throw new ApiError(BAD_INPUT, `第${i + 1}行商品重复`)
    const amount = fields.gAmount[i]
    if (!(amount >= 1)) throw new ApiError(BAD_INPUT, `第${i + 1}行商品数量应大于0`)
    if (amount > item.stock) throw new ApiError(BAD_INPUT, `${item.shortName}库存不足`)
    const price = readAmountFen(fields.gPrice[i] ?? '', `gPrice${i}`, { label: `第${i + 1}行商品价格`, positive: true, below: PRICE_BELOW })
    // Both sides are whole fen, so 12.5 and 12.50 compare equal as 1250.
    if (price !== item.priceFen) throw new ApiError(BAD_INPUT, `${item.shortName}价格已变动，请重新下单`)
    // Name, model and price are taken from the product at this moment, so a later price change
    // does not alter an order already placed.
    lines.push({ productId: id, shortName: item.shortName, model: item.model, priceFen: item.priceFen, amount })
  }
  // Whole fen avoid fractional rounding: 1250 × 5 + 2800 × 1 = 9050, which a sent total of 90.50
  // matches.
  const totalFen = lines.reduce((sum, l) => sum + l.priceFen * l.amount, 0)
  const sent = readAmountFen(fields.totalPrice, 'totalPrice', { label: '订单金额', positive: true, below: PRICE_BELOW })
  if (sent !== totalFen) throw new ApiError(BAD_INPUT, '订单金额与商品合计不符，请重新下单')
  const d = fields.date
  const dreceive = `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)} ${d.slice(8, 10)}:00:00`
  // The same cart for the same slot, still unpaid and not accepted, is the order already placed
  // (a second phone of the shop, or the screen opened again): it is answered again.
  const placed = db.purchases.orders.find((o) => o.storeId === store.id && o.supplierId === supplier.id && o.osId < 5 && o.recordStatus > 0
    && o.payId === fields.payId && o.dreceive === dreceive && sameLines(o.lines, lines) && !db.payments.orders.get(o.id)?.paid)
  // Nothing is awaited between this search and the push below, so two requests sent together
  // cannot both miss each other's order.
  if (placed) return ok({ oId: placed.id })
  // State 1 and record status 1 make the order open to change, and let the search above find it
  // when the cart is sent again.
  const order: PurchaseOrder = {
    id: db.nextId(), storeId: store.id, supplierId: supplier.id, caId: store.caId, employeeId: session.employeeId,
    payId: fields.payId, osId: 1, oStatus: 0, recordStatus: 1,
    dreceive, dsend: '',
    oTime: timeText(Date.now()), memo: fields.memo, discountFen: 0, alId: 0, alStatus: 0,
    driver: { id: 0, name: '', tel: '' }, lines,
  }
  db.purchases.orders.push(order)
  // Registered at once, so the payment entry can be found by order id before anyone opens a
  // payment sheet.
  purchasePayable(db, order)
  return ok({ oId: order.id })
})

/** Before the supplier accepts it, the shop changes its payment kind (to an online one or the one it has) and note. */
export const modifyOrder = handler(orderPurchaseApi.modifyOrder, ({ form, fields, db }) => {
  const session = requireSession(form)
  const order = ownPurchase(db, session, fields.id)
  if (order.osId > 4) throw new ApiError(BAD_INPUT, '供应商已接单，不能修改订单')
  // Keeping the present kind is allowed even when it is not an online one, so a pay-on-delivery
  // order can still have its note changed.
  if (!ONLINE_KINDS.has(fields.payId) && fields.payId !== order.payId) throw new ApiError(BAD_INPUT, '不支持的支付方式')
  // Only a change of kind is blocked by payment; a paid order that is not yet accepted may still
  // get a new note.
  if (fields.payId !== order.payId && db.payments.orders.get(order.id)?.paid) throw new ApiError(BAD_INPUT, '订单已支付，不能修改支付方式')
  // Writing starts after the last check, so a refused request leaves the order untouched.
  order.payId = fields.payId
  // An empty memo keeps the note already there.
  if (fields.memo !== '') order.memo = fields.memo
  return ok({ id: order.id })
})

/** The shop confirms a delivery it may confirm (accepted and flagged); a confirmed order stays done. */
export const serviceOrderConfirm = handler(orderPurchaseApi.serviceOrderConfirm, ({ form, fields, db }) => {
  const session = requireSession(form)
  const order = ownPurchase(db, session, fields.oId)
  // Tested before the conditions below so that a repeated confirmation gets its own message.
  if (order.osId >= 9) throw new ApiError(BAD_INPUT, '该订单已确认收货')
  // Acceptance alone is not enough: state 5 with `oStatus` 0 is still refused.
  if (order.osId < 5 || order.oStatus !== 1) throw new ApiError(BAD_INPUT, '该订单还不能确认收货')
  order.osId = 9
  order.alStatus = 9
  return ok(null)
})

/** A purchase order read as one order by the shop that bought it: the supplier is the selling side. */
export function purchaseOrderInfo(db: Db, order: PurchaseOrder) {
  // Checks no ownership itself, so that has to happen before the order is passed in. A missing
  // supplier or shop gives empty texts and zero coordinates.
  const supplier = db.purchases.suppliers.find((s) => s.id === order.supplierId)
  const store = db.stores.find((s) => s.id === order.storeId)
  // Fields a purchase order has no value for are still sent, empty or zero, so the reader finds
  // the same keys each time. The delivery time loses its seconds: 2025-05-01 11:00:00 becomes
  // 2025-05-01 11:00.
  return {
    oId: order.id, code: '', fId: order.supplierId, fName: supplier?.name ?? '', cId: order.storeId, caId: order.caId,
    oTime: order.oTime, dTime: order.dreceive.slice(0, 16), rTime: '', fTime: '',
    payId: order.payId, osId: order.osId, oStatus: order.oStatus, soStatus: 0, ooId: 0, shopDaySeq: 0,
    totalPrice: fenText(purchaseTotalFen(order)), balancePrice: '0.00', discountPrice: fenText(order.discountFen), memo: order.memo,
    contacter: store?.contact ?? '', tel: store?.tel ?? '', oTel: '', realPhone: '', district: '', street: '', address: store?.address ?? '',
    lng: store?.lng ?? 0, lat: store?.lat ?? 0, eName: order.driver.name, eMt: order.driver.tel,
    orderList: order.lines.map((l) => ({
      gId: l.productId, gName: l.shortName, gsName: l.shortName, gModel: l.model, gUnit: '', gAmount: l.amount,
      gPrice: fenText(l.priceFen), gPhoto: '',
    })),
    balance: { money: 0, brokerage_ratio: 0, lng: 0, lat: 0, address: '' },
  }
}
