import type { Db } from '../data/db'
import type { Refund } from '../data/orders'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import type { Form } from '../http/form'
import { requireOwnStore, requireSession, type Session } from '../session'
import { num, str, type Handler } from './context'

export const FREE_TEXT_REASON = 7001

/** Why a station may refuse; 7001 takes the station's own words. */
export const REFUSAL_REASONS = [
  { key: 7002, value: '商品已拆封，影响二次销售' },
  { key: 7003, value: '已与买家协商一致' },
  { key: 7004, value: '商品无质量问题' },
  { key: FREE_TEXT_REASON, value: '其他原因' },
]

const WAITING = 10
const REFUSED = 20
const ARBITRATION = 30
const CLOSED = 40
const REFUNDED = 50

/** Agreed, the returned goods still to be collected. */
const FLOW_PICK_UP = 1920
const FLOW_EXCHANGE_PICK_UP = 1921
const FLOW_REFUSED = 1940
const FLOW_ARBITRATION = 1950
const FLOW_CLOSED = 1960
const FLOW_REFUNDED = 1970

/** Kinds whose goods come back to the station before the request is settled. */
const GOODS_COME_BACK = new Set([2, 3, 4, 6, 8])
/** Exchanges and repairs end closed rather than refunded. */
const ENDS_CLOSED = new Set([6, 8])

const MAX_PHOTOS = 9
/** Parts of a refund reply; the event list is part 64. */
const EVENT_PART = 64

const awaitsPickUp = (r: Refund) => r.status === WAITING && r.flowId >= 1920 && r.flowId < 1933

/** A request of the caller's station with this id and order number; anything else is "not found". */
function ownRefund(db: Db, session: Session, form: Form): Refund {
  const id = Number(str(form, 'id'))
  const oId = Number(str(form, 'oId'))
  const refund = db.refunds.find((r) => r.id === id && r.oId === oId)
  if (!refund || refund.storeId !== session.storeId || !Number.isInteger(id)) throw new ApiError(NOT_FOUND, '退单不存在')
  return refund
}

/** The station and employee a decision is taken for must be the caller's own. */
function requireActor(form: Form, session: Session, db: Db) {
  requireOwnStore(session, str(form, 'fId'), db)
  if (num(form, 'eId') !== session.employeeId) throw new ApiError(FORBIDDEN, '无权以该员工身份处理')
}

function action(form: Form, allowed: number[]): number {
  const a = num(form, 'action')
  if (!allowed.includes(a)) throw new ApiError(BAD_INPUT, '处理方式不正确')
  return a
}

const now = () => Math.floor(Date.now() / 1000)

function step(refund: Refund, status: number, flowId: number, ...events: string[]) {
  refund.status = status
  refund.flowId = flowId
  const time = now()
  for (const eventName of events) refund.event.push({ eventName, time })
}

/** The stored name of a widget upload path, when this server issued it to the caller's station. */
function issuedUpload(db: Db, session: Session, path: string): string | null {
  const m = /^\/alidata\/www\/[^/]+\/img\/([0-9a-f-]{36}\.(?:jpg|png|gif|webp))$/.exec(path)
  const upload = m ? db.uploads.get(m[1]) : undefined
  return upload && upload.storeId === session.storeId ? upload.name : null
}

function refusalPhotos(form: Form, db: Db, session: Session): string[] {
  const count = num(form, 'photoRows')
  if (!Number.isInteger(count) || count < 0 || count > MAX_PHOTOS) throw new ApiError(BAD_INPUT, '凭证照片数量不正确')
  const photos: string[] = []
  for (let i = 0; i < count; i++) {
    const name = issuedUpload(db, session, str(form, `photo${i}`))
    if (!name) throw new ApiError(BAD_INPUT, '凭证照片无效，请重新上传')
    photos.push(name)
  }
  return photos
}

function agree(refund: Refund) {
  if (GOODS_COME_BACK.has(refund.type)) step(refund, WAITING, FLOW_PICK_UP, '商家同意申请，待上门取货')
  else step(refund, REFUNDED, FLOW_REFUNDED, '商家同意退款', '退款成功')
}

function refuse(refund: Refund, form: Form, db: Db, session: Session) {
  const code = str(form, 'code')
  const reason = code === '' ? undefined : REFUSAL_REASONS.find((r) => String(r.key) === code)
  if (code !== '' && !reason) throw new ApiError(BAD_INPUT, '拒绝原因不正确')
  const desc = reason?.key === FREE_TEXT_REASON ? str(form, 'desc').trim() : ''
  const photos = refusalPhotos(form, db, session)
  refund.refusal = { code, desc, photos }
  const why = desc || reason?.value || ''
  step(refund, REFUSED, FLOW_REFUSED, why ? `商家拒绝：${why}` : '商家拒绝')
}

/** Lines asked back in exchange: each one of the request's asked-back lines, at most its amount. */
function exchange(refund: Refund, form: Form) {
  const rows = num(form, 'rows')
  if (!Number.isInteger(rows) || rows < 1 || rows > refund.goods.length) throw new ApiError(BAD_INPUT, '换货商品不正确')
  for (let i = 0; i < rows; i++) {
    const line = refund.goods.find((g) => g.status !== 1 && g.id === num(form, `gId${i}`))
    const amount = num(form, `gAmount${i}`)
    if (!line || !(amount > 0) || amount > Number(line.amount)) throw new ApiError(BAD_INPUT, '换货商品不正确')
  }
  step(refund, WAITING, FLOW_EXCHANGE_PICK_UP, '商家同意换货，待上门取货')
}

export const refundDetail: Handler = ({ form, db }) => {
  const session = requireSession(form)
  const refund = ownRefund(db, session, form)
  const { storeId: _store, refusal: _refusal, event, ...record } = refund
  const withEvents = (num(form, 'base') & EVENT_PART) !== 0
  return ok({ ...record, id: String(record.id), ...(withEvents ? { event: event.map((e) => ({ ...e })) } : {}) })
}

export const dennyCause: Handler = ({ form }) => {
  requireSession(form)
  return ok(REFUSAL_REASONS.map((r) => ({ ...r })))
}

/** The station's decision on a waiting request: 1 agree, 0 refuse, 2 exchange the listed lines. */
export const refundAudit: Handler = ({ form, db }) => {
  const session = requireSession(form)
  requireActor(form, session, db)
  const refund = ownRefund(db, session, form)
  if (refund.status !== WAITING) throw new ApiError(BAD_INPUT, '该退单已处理')
  if (awaitsPickUp(refund)) throw new ApiError(BAD_INPUT, '该退单已同意，请确认是否收到退货商品')
  const a = action(form, [0, 1, 2])
  if (a === 1) agree(refund)
  else if (a === 0) refuse(refund, form, db, session)
  else exchange(refund, form)
  return ok(null)
}

/** Whether the goods of an agreed request came back: 1 received, 0 not received. */
export const refundReceipt: Handler = ({ form, db }) => {
  const session = requireSession(form)
  requireActor(form, session, db)
  const refund = ownRefund(db, session, form)
  if (!awaitsPickUp(refund)) throw new ApiError(BAD_INPUT, '该退单不在待取货状态')
  if (action(form, [0, 1]) === 0) {
    step(refund, ARBITRATION, FLOW_ARBITRATION, '商家未收到退货商品', '平台介入仲裁')
  } else if (ENDS_CLOSED.has(refund.type)) {
    step(refund, CLOSED, FLOW_CLOSED, '商家已收到退货商品', '售后完成')
  } else {
    step(refund, REFUNDED, FLOW_REFUNDED, '商家已收到退货商品', '退款成功')
  }
  return ok(null)
}
