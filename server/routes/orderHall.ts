/*
 * Serves a station's work on client orders: the hall's lists and badges, looking one up,
 * accepting, transferring, giving back and settling it, along with refund lists and distances. An
 * order moves from `osId` 4, held by nobody, to 5 when a station accepts it and to 9 when it is
 * settled; giving it back returns it to 4. `own`, `offeredToCaller` and `visibleTo` decide who may
 * see or change an order. Details go out through `orderInfoOf`, which masks people and places for
 * a station that does not hold the order.
 */
import * as addressApi from '../../src/api/address.ts'
import * as orderApi from '../../src/api/order.ts'
import * as refundApi from '../../src/api/refund.ts'
import * as thirdpartyApi from '../../src/api/thirdparty.ts'
import { MANAGER_DUTY } from '../../src/common/employee.ts'
import { gcj02ToBd09 } from '../../src/common/geo.ts'
import type { Db } from '../data/db'
import { timeText, type Customer, type Order } from '../data/orders'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok, fail } from '../envelope'
import { requireOwnStore, requireSession, requireStoreOf, type Session } from '../session'
import { handler } from './context'
import { fundOrderPage } from './funds'
import { unsettledOrderPage } from './statements'
import { maskPeopleAndPlaces, maskPhone } from './masking'
import { findPurchase, ownPurchase, purchaseOrderInfo } from './purchase'

/** Another station holds the order. */
export const TAKEN_BY_OTHER = 1620

/**
 * Upper limit for a page, whatever size the client asks for.
 */
const MAX_PAGE = 50

/**
 * An order whose customer is missing cannot be shown or settled: the error thrown here ends the
 * whole request, a list included.
 */
function customerOf(db: Db, order: Order): Customer {
  const c = db.customers.find((x) => x.id === order.customerId)
  if (!c) throw new ApiError(NOT_FOUND, '订单地址不存在')
  return c
}

/**
 * Store 0 means that nobody holds the order. Without the first test a session with store 0 would
 * own every free order.
 */
const own = (order: Order, session: Session) => order.storeId !== 0 && order.storeId === session.storeId

/** Still free and offered to the caller: the grab hall, or offered to its station alone. */
const offeredToCaller = (order: Order, session: Session) =>
  order.storeId === 0 && order.osId < 5 && (order.open || order.offeredTo === session.storeId)

/**
 * The caller may see the order as the hall's lists show it: its own, one still free and offered to
 * it (the grab hall, masked), or one it lost (masked). An order that left the hall for another
 * station is that station's alone.
 */
function visibleTo(order: Order, session: Session): boolean {
  // A lost order stays visible even after another station takes it, which is why `orderInfoOf` has
  // to mask it.
  return own(order, session) || offeredToCaller(order, session) || order.lostBy.includes(session.storeId)
}

/**
 * A free order has store 0; a store that is not found gives an empty name instead of an error.
 */
function storeName(db: Db, storeId: number): string {
  return db.stores.find((s) => s.id === storeId)?.name ?? ''
}

// Some numbers go out as text, as the real server sends them.
const asText = (order: Order, n: number | string) => (order.oId % 2 === 0 ? String(n) : n)

/** One whole order; a station that does not hold it sees its customer and the other station's staff masked. */
export function orderInfoOf(db: Db, order: Order, session: Session) {
  // The whole record is built first and masked afterwards, so a personal field added to
  // `wholeOrderInfo` must also be covered by `maskPeopleAndPlaces`, or other stations will see it.
  const info = wholeOrderInfo(db, order)
  return own(order, session) ? info : maskPeopleAndPlaces(info)
}

function wholeOrderInfo(db: Db, order: Order) {
  const c = customerOf(db, order)
  const employee = db.employees.find((e) => e.id === order.employeeId)
  // The total comes from the lines and not from a stored sum: two at 18.5 and one at 20 go out as
  // "57.00".
  const total = order.lines.reduce((s, l) => s + l.gPrice * l.gAmount, 0)
  return {
    oId: asText(order, order.oId),
    code: order.code,
    fId: order.storeId,
    fName: storeName(db, order.storeId),
    cId: c.id + 10000,
    caId: c.id,
    oTime: order.oTime,
    dTime: order.dTime,
    rTime: order.rTime,
    fTime: order.fTime,
    payId: asText(order, order.payId),
    osId: asText(order, order.osId),
    oStatus: order.oStatus,
    soStatus: order.soStatus,
    ooId: order.ooId,
    shopDaySeq: order.shopDaySeq,
    totalPrice: total.toFixed(2),
    balancePrice: order.balancePrice.toFixed(2),
    memo: order.memo,
    contacter: c.name,
    tel: order.tel,
    oTel: order.tel,
    // The station calls through `tel`; the real mobile only ever goes out masked.
    realPhone: maskPhone(c.tel),
    district: c.district,
    street: c.street,
    address: c.address,
    lng: c.lng,
    lat: c.lat,
    shipping_method: order.shippingMethod,
    shippingMethod: order.shippingMethod,
    eName: employee?.name ?? '',
    eMt: employee?.phone ?? '',
    orderList: order.lines.map((l) => ({ ...l, oId: order.oId, gAmount: asText(order, l.gAmount), gPrice: l.gPrice.toFixed(2) })),
    balance: { ...order.balance, money: order.balance.money.toFixed(2), name: c.name, distance: 0 },
    ...(order.account ? { account: { ...order.account } } : {}),
    property: [],
  }
}

function clientOrderRowOf(db: Db, order: Order, session: Session) {
  // Phone, address, position and names in the row must be read from `info`, which may be masked.
  // Reading them from `order` or `employee` would show them to stations that do not hold the
  // order.
  const info = orderInfoOf(db, order, session)
  // Used only to tell whether the order has an employee; the name shown comes from `info`.
  const employee = db.employees.find((e) => e.id === order.employeeId)
  return {
    oId: info.oId,
    code: order.code,
    fName: info.fName,
    ooId: order.ooId,
    oStatus: order.oStatus,
    soStatus: order.soStatus,
    osId: info.osId,
    payId: info.payId,
    oTime: order.oTime,
    dTime: order.dTime,
    fTime: order.fTime,
    tel: info.tel,
    totalPrice: info.totalPrice,
    totalAmount: order.lines.reduce((s, l) => s + l.gAmount, 0),
    balancePrice: info.balancePrice,
    bankMoney: order.bankMoney,
    withdrawStatus: order.account && order.account.withdraw_money > 0 ? 9 : 0,
    address: { road: info.district.replace(/^.*市/, ''), street: info.street, address: info.address, contacter: info.contacter, lat: info.lat, lng: info.lng },
    employee: employee ? { headimgurl: '', eName: info.eName } : null,
    balance: { distance: 0, in_date: 0 },
    orderList: info.orderList,
  }
}

function pageOf(fields: { pageNum: number; pageSize: number }) {
  // A missing page number arrives as NaN and becomes 0, as does a negative one; 2.7 becomes 2.
  const pageNum = Math.max(0, Math.floor(fields.pageNum || 0))
  const size = Math.floor(fields.pageSize)
  // A size that is missing, zero or negative falls back to 10, and one of 200 is cut to 50.
  const pageSize = Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE) : 10
  return { pageNum, pageSize }
}

/**
 * Finds any station's order without a permission check, so callers must apply their own, as
 * `ownOrder` and `changeOrderStatus` do.
 */
function findOrder(db: Db, id: number): Order {
  const order = Number.isInteger(id) ? db.orders.find((o) => o.oId === id) : undefined
  if (!order) throw new ApiError(NOT_FOUND, '订单不存在')
  return order
}

/** An order of the caller's station; any other is refused. */
function ownOrder(db: Db, session: Session, oId: number): Order {
  // An unknown number gives "not found" and another station's order "forbidden", in that order.
  const order = findOrder(db, oId)
  if (!own(order, session)) throw new ApiError(FORBIDDEN, '无权操作该订单')
  return order
}

/** `ids` is comma-joined order numbers, each plain decimal as any other id. */
function orderNumbersOf(ids: string): number[] {
  const entries = ids.split(',')
  // An empty entry fails too, so "12," is refused. Up to 15 digits stay below 2^53, so `Number`
  // converts them exactly.
  if (!entries.every((entry) => /^\d{1,15}$/.test(entry))) throw new ApiError(BAD_INPUT, '参数ids应为以逗号分隔的订单号')
  return entries.map(Number)
}

export const getClientOrderList = handler(orderApi.getClientOrderList, ({ form, fields, db }) => {
  const session = requireSession(form)
  // The fund and unsettled lists share this route and are split off first; they get the session
  // and fields as they came, before the station check and paging below. A `calc` that was not sent
  // is NaN.
  if (!Number.isNaN(fields.calc)) return fundOrderPage(db, session, fields)
  if (fields.balance === 1) return unsettledOrderPage(db, session, fields)
  requireOwnStore(session, fields.fId, db)
  const { pageNum, pageSize } = pageOf(fields)
  const { status, snatch } = fields
  const lost = fields.lost === 1
  let list: Order[]
  // `lost` wins over any status sent with it. The branches below need a status, and `snatch` 1
  // separates the open hall from orders offered to this station alone.
  if (lost) list = db.orders.filter((o) => o.lostBy.includes(session.storeId))
  else if (status === 4 && snatch === 1) list = db.orders.filter((o) => o.open && o.storeId === 0 && o.osId === 4)
  else if (status === 4) list = db.orders.filter((o) => !o.open && o.storeId === 0 && o.osId === 4 && o.offeredTo === session.storeId)
  else if (status === 5) list = db.orders.filter((o) => own(o, session) && o.osId === 5)
  else if (status === 9) list = db.orders.filter((o) => own(o, session) && o.osId >= 9)
  else throw new ApiError(BAD_INPUT, '订单状态不正确')
  if (fields.ids) {
    const wanted = new Set(orderNumbersOf(fields.ids))
    // Narrowing comes before paging, so the total counts only the wanted orders and the pages have
    // no gaps.
    list = list.filter((o) => wanted.has(o.oId))
  }
  const page = list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((o) => clientOrderRowOf(db, o, session))
  // The total goes out as text on the finished list, as a number elsewhere.
  return ok(page, { rows: status === 9 ? String(list.length) : list.length })
})

export const getOrderInfo = handler(orderApi.getOrderInfo, ({ form, fields, db }) => {
  const session = requireSession(form)
  const hasId = !Number.isNaN(fields.id)
  const hasCode = fields.code !== ''
  // The two flags are equal when both or neither were sent; only one way of looking up is
  // accepted.
  if (hasId === hasCode) throw new ApiError(BAD_INPUT, '请传入订单号或查询码')
  // Purchase orders are reached through the same id, so they are tried first; only an id that
  // matches none is looked up among the client orders.
  const purchase = hasId ? findPurchase(db, fields.id) : undefined
  if (purchase) return ok(purchaseOrderInfo(db, ownPurchase(db, session, purchase.id)))
  let order: Order | undefined
  if (hasId) {
    order = ownOrder(db, session, fields.id)
  } else {
    order = db.orders.find((o) => o.code === fields.code)
    // A code that exists but is not visible gets the same answer as an unknown one, so trying
    // codes does not reveal other stations' orders.
    if (!order || !visibleTo(order, session)) throw new ApiError(NOT_FOUND, '订单不存在')
  }
  return ok(orderInfoOf(db, order, session))
})

export const orderBadge = handler(orderApi.orderBadge, ({ form, db }) => {
  const session = requireSession(form)
  requireStoreOf(session, db)
  // The same condition as the list for status 4 without `snatch`; change both together, or the
  // badge and the list will disagree.
  const waiting = db.orders.filter((o) => !o.open && o.storeId === 0 && o.osId === 4 && o.offeredTo === session.storeId).length
  const delivery = db.orders.filter((o) => own(o, session) && o.osId === 5).length
  const refund = db.refunds.filter((r) => r.storeId === session.storeId && r.status === 10).length
  return ok({ new: waiting, delivery: String(delivery), refund })
})

/** Accepting: a free order offered to the caller goes to its station; one held by another gives 1620. */
export const changeOrderStatus = handler(orderApi.changeOrderStatus, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  if (fields.status !== 5) throw new ApiError(BAD_INPUT, '不支持的订单状态')
  const order = findOrder(db, fields.oid)
  // Checked before anything else about the order, so a station that comes too late gets 1620 even
  // if the order was never offered to it.
  if (order.storeId !== 0 && order.storeId !== store.id) return fail(TAKEN_BY_OTHER, '该订单已被其他水站抢走')
  if (own(order, session)) throw new ApiError(BAD_INPUT, '此订单您已接')
  if (!offeredToCaller(order, session)) throw new ApiError(NOT_FOUND, '订单不存在')
  if (order.oStatus === 0) throw new ApiError(BAD_INPUT, '订单已取消')
  // Nothing is awaited between the checks and these writes, so of two stations accepting at once
  // only the first succeeds. `open` is not cleared; the hall's lists and `offeredToCaller` also
  // require store 0, which hides the order.
  order.storeId = store.id
  order.osId = 5
  order.employeeId = session.employeeId
  order.rTime = timeText(Date.now())
  return ok(null)
})

export const orderTrans = handler(orderApi.orderTrans, ({ form, fields, db }) => {
  const session = requireSession(form)
  // Ownership comes first, so another station's order is refused before duty or state matter.
  const order = ownOrder(db, session, fields.id)
  // Transfer and give-back are the station manager's; staff deliver what they are given.
  if (session.duty !== MANAGER_DUTY) throw new ApiError(FORBIDDEN, '只有店长可以转单或退单')
  if (order.osId !== 5) throw new ApiError(BAD_INPUT, '只能转出派送中的订单')
  const { type, reason } = fields
  if (type === 1) {
    requireOwnStore(session, fields.nfid, db)
    const target = db.employees.find((e) => e.id === fields.neid)
    // An unknown employee and one of another station get the same answer.
    if (!target || target.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '只能转给本水站的员工')
    if (target.status !== '1') throw new ApiError(BAD_INPUT, '该员工已离职')
    order.employeeId = target.id
    // Only the employee changes; the order stays with the station and in delivery, and the entry
    // records who received it.
    order.transfers.push({ type, reason, to: target.id })
    return ok(null)
  }
  if (type === 0) {
    if (order.soStatus === 2) throw new ApiError(BAD_INPUT, '该订单不能退单')
    order.transfers.push({ type, reason, to: 0 })
    order.storeId = 0
    order.osId = 4
    // Open to every station from now on, even if the order had first been offered to this one
    // alone.
    order.open = true
    order.employeeId = 0
    order.rTime = ''
    // A station may accept and give back the same order repeatedly but is listed once. The order
    // then shows in its lost list and, while free, in the hall as well.
    if (!order.lostBy.includes(session.storeId)) order.lostBy.push(session.storeId)
    return ok(null)
  }
  throw new ApiError(BAD_INPUT, '转单类型不正确')
})

export const getNewPhone = handler(orderApi.getNewPhone, ({ form, fields, db }) => {
  const session = requireSession(form)
  const order = ownOrder(db, session, fields.id)
  // The remainder keeps the extension between 1000 and 9999: a next id of 41 gives 1041 and the
  // number "17100009041,1041". It replaces the previous one on the order, so later lookups show
  // the new number.
  const ext = String(1000 + (db.nextId() % 9000))
  order.tel = `17100009${ext.slice(-3)},${ext}`
  return ok({ phone: order.tel })
})

export const getSignPhoto = handler(orderApi.getSignPhoto, ({ form, fields, db }) => {
  const session = requireSession(form)
  // Despite the plural, `ids` holds a single order number here.
  const order = ownOrder(db, session, fields.ids)
  return ok(order.signPhotos.map((photUrl) => ({ photUrl })))
})

/** The stored name of a photo path the widget's upload handed out, when this server issued it to the station. */
function issuedUpload(db: Db, session: Session, path: string): string | null {
  // The pattern covers the whole path and captures a bare file name, so no further directory can
  // slip into the lookup.
  const m = /^\/alidata\/www\/[^/]+\/img\/([0-9a-f-]{36}\.(?:jpg|png|gif|webp))$/.exec(path)
  if (!m) return null
  // The form of the path proves nothing by itself: the name must be a recorded upload, and one
  // that belongs to this station.
  const upload = db.uploads.get(m[1])
  return upload && upload.storeId === session.storeId ? upload.name : null
}

/** Settles a delivered order: this station's, in delivery; the pick-up code or at least two issued photos. */
export const orderBalance = handler(orderApi.orderBalance, ({ form, fields, db }) => {
  const session = requireSession(form)
  const order = ownOrder(db, session, fields.oid)
  if (order.osId !== 5) throw new ApiError(BAD_INPUT, '该订单不在派送中')
  const { lng, lat } = fields
  // Checked for both ways of settling, since the position is stored on the order either way.
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) throw new ApiError(BAD_INPUT, '缺少送达位置')
  const photos: string[] = []
  if (order.shippingMethod === 51) {
    if (fields.self !== order.pickUpCode) throw new ApiError(BAD_INPUT, '取货码不正确')
  } else {
    const count = fields.photoRows
    // The count sent decides how many photos are read, so it must be a whole number from 2 to 9
    // before the loop relies on it.
    if (!Number.isInteger(count) || count < 2 || count > 9) throw new ApiError(BAD_INPUT, '请上传门头照片和送达商品照片')
    for (let i = 0; i < count; i++) {
      // A photo that was counted but not sent becomes an empty path, which fails the pattern and
      // refuses the settlement.
      const name = issuedUpload(db, session, fields.photo[i] ?? '')
      if (!name) throw new ApiError(BAD_INPUT, '送达照片无效，请重新上传')
      photos.push(name)
    }
  }
  // This may throw, so it stands before the first write; a failure leaves the order in delivery
  // and unchanged.
  const c = customerOf(db, order)
  order.osId = 9
  order.fTime = timeText(Date.now())
  order.balance = { ...order.balance, lng, lat, address: `${c.street}${c.address}附近` }
  order.signPhotos = photos
  // With `payId` 1 the order gets `oStatus` 1 and no bank money; any other way of paying gives 3
  // and the full balance price.
  order.oStatus = order.payId === 1 ? 1 : 3
  order.bankMoney = order.payId === 1 ? 0 : order.balancePrice
  return ok(null)
})

export const coordinateToZone = handler(thirdpartyApi.coordinateToZone, ({ form, fields }) => {
  requireSession(form)
  const { lng, lat } = fields
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) throw new ApiError(BAD_INPUT, '坐标不正确')
  // Only this one direction is offered; any other pair is refused, not returned unconverted.
  if (fields.source !== 'gcj02' || fields.dest !== 'bd09ll') throw new ApiError(BAD_INPUT, '不支持的坐标系')
  const bd = gcj02ToBd09(lng, lat)
  // Six decimals are about a tenth of a metre.
  return ok({ lng: Number(bd.lng.toFixed(6)), lat: Number(bd.lat.toFixed(6)) })
})

/** A cycling route is about a third longer than the straight line. */
export const cyclingDistance = handler(addressApi.cyclingDistance, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fId, db)
  const caId = fields.caId
  // The address must belong to a customer of some order the caller may see, so distances cannot be
  // used to probe other customers.
  if (!db.orders.some((o) => o.customerId === caId && visibleTo(o, session))) throw new ApiError(FORBIDDEN, '无权查询该地址')
  const { lng_s: lngS, lat_s: latS, lng_d: lngD, lat_d: latD } = fields
  if (![lngS, latS, lngD, latD].every(Number.isFinite)) throw new ApiError(BAD_INPUT, '坐标不正确')
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula works in radians and stays accurate at the short distances of a
  // delivery.
  const a = Math.sin(rad(latD - latS) / 2) ** 2 + Math.cos(rad(latS)) * Math.cos(rad(latD)) * Math.sin(rad(lngD - lngS) / 2) ** 2
  // The sphere's radius is in metres: a straight line of 801 metres becomes a route of about 1041.
  const metres = 2 * Math.asin(Math.sqrt(a)) * 6378137 * 1.3
  return ok(Math.round(metres))
})

export const refundList = handler(refundApi.getList, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fIds, db)
  const { pageNum, pageSize } = pageOf(fields)
  // `filter` returns a new array, so sorting it does not reorder `db.refunds`.
  const list = db.refunds.filter((r) => r.storeId === session.storeId).sort((a, b) => b.createTime - a.createTime)
  const page = list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((r) => ({ ...r, id: String(r.id) }))
  return ok(page, { rows: String(list.length) })
})
