import * as refundApi from '../../src/api/refund.ts'
import type { FieldsOf } from '../../src/api/route.ts'
import type { Db } from '../data/db'
import type { Refund } from '../data/orders'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, type Session } from '../session'
import { handler } from './context'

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

/** Who decides on which request, as every decision names them. */
type Decision = Pick<FieldsOf<typeof refundApi.audit>, 'id' | 'oId' | 'fId' | 'eId' | 'action'>
type Audit = FieldsOf<typeof refundApi.audit>

/** A request of the caller's station with this id and order number; anything else is "not found". */
function ownRefund(db: Db, session: Session, { id, oId }: { id: number; oId: number }): Refund {
  const refund = db.refunds.find((r) => r.id === id && r.oId === oId)
  if (!refund || refund.storeId !== session.storeId || !Number.isInteger(id)) throw new ApiError(NOT_FOUND, '退单不存在')
  return refund
}

/** The station and employee a decision is taken for must be the caller's own. */
function requireActor(decision: Decision, session: Session, db: Db) {
  requireOwnStore(session, decision.fId, db)
  if (decision.eId !== session.employeeId) throw new ApiError(FORBIDDEN, '无权以该员工身份处理')
}

function action(decision: Decision, allowed: number[]): number {
  if (!allowed.includes(decision.action)) throw new ApiError(BAD_INPUT, '处理方式不正确')
  return decision.action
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

function refusalPhotos(fields: Audit, db: Db, session: Session): string[] {
  const count = fields.photoRows
  if (!Number.isInteger(count) || count < 0 || count > MAX_PHOTOS) throw new ApiError(BAD_INPUT, '凭证照片数量不正确')
  const photos: string[] = []
  for (let i = 0; i < count; i++) {
    const name = issuedUpload(db, session, fields.photo[i] ?? '')
    if (!name) throw new ApiError(BAD_INPUT, '凭证照片无效，请重新上传')
    photos.push(name)
  }
  return photos
}

function agree(refund: Refund) {
  if (GOODS_COME_BACK.has(refund.type)) step(refund, WAITING, FLOW_PICK_UP, '商家同意申请，待上门取货')
  else step(refund, REFUNDED, FLOW_REFUNDED, '商家同意退款', '退款成功')
}

function refuse(refund: Refund, fields: Audit, db: Db, session: Session) {
  // No reason chosen comes as an empty code.
  const code = Number.isNaN(fields.code) ? '' : String(fields.code)
  const reason = code === '' ? undefined : REFUSAL_REASONS.find((r) => String(r.key) === code)
  if (code !== '' && !reason) throw new ApiError(BAD_INPUT, '拒绝原因不正确')
  const desc = reason?.key === FREE_TEXT_REASON ? fields.desc.trim() : ''
  const photos = refusalPhotos(fields, db, session)
  refund.refusal = { code, desc, photos }
  const why = desc || reason?.value || ''
  step(refund, REFUSED, FLOW_REFUSED, why ? `商家拒绝：${why}` : '商家拒绝')
}

/** Lines asked back in exchange: each one of the request's asked-back lines, at most its amount. */
function exchange(refund: Refund, fields: Audit) {
  const rows = fields.rows
  if (!Number.isInteger(rows) || rows < 1 || rows > refund.goods.length) throw new ApiError(BAD_INPUT, '换货商品不正确')
  for (let i = 0; i < rows; i++) {
    const line = refund.goods.find((g) => g.status !== 1 && g.id === fields.gId[i])
    const amount = fields.gAmount[i] ?? NaN
    if (!line || !(amount > 0) || amount > Number(line.amount)) throw new ApiError(BAD_INPUT, '换货商品不正确')
  }
  step(refund, WAITING, FLOW_EXCHANGE_PICK_UP, '商家同意换货，待上门取货')
}

export const refundDetail = handler(refundApi.detail, ({ form, fields, db }) => {
  const session = requireSession(form)
  const refund = ownRefund(db, session, fields)
  const { storeId: _store, refusal: _refusal, event, ...record } = refund
  const withEvents = (fields.base & EVENT_PART) !== 0
  return ok({ ...record, id: String(record.id), ...(withEvents ? { event: event.map((e) => ({ ...e })) } : {}) })
})

export const dennyCause = handler(refundApi.dennyCause, ({ form }) => {
  requireSession(form)
  return ok(REFUSAL_REASONS.map((r) => ({ ...r })))
})

/** The station's decision on a waiting request: 1 agree, 0 refuse, 2 exchange the listed lines. */
export const refundAudit = handler(refundApi.audit, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireActor(fields, session, db)
  const refund = ownRefund(db, session, fields)
  if (refund.status !== WAITING) throw new ApiError(BAD_INPUT, '该退单已处理')
  if (awaitsPickUp(refund)) throw new ApiError(BAD_INPUT, '该退单已同意，请确认是否收到退货商品')
  const a = action(fields, [0, 1, 2])
  if (a === 1) agree(refund)
  else if (a === 0) refuse(refund, fields, db, session)
  else exchange(refund, fields)
  return ok(null)
})

/** Whether the goods of an agreed request came back: 1 received, 0 not received. */
export const refundReceipt = handler(refundApi.receipt, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireActor(fields, session, db)
  const refund = ownRefund(db, session, fields)
  if (!awaitsPickUp(refund)) throw new ApiError(BAD_INPUT, '该退单不在待取货状态')
  if (action(fields, [0, 1]) === 0) {
    step(refund, ARBITRATION, FLOW_ARBITRATION, '商家未收到退货商品', '平台介入仲裁')
  } else if (ENDS_CLOSED.has(refund.type)) {
    step(refund, CLOSED, FLOW_CLOSED, '商家已收到退货商品', '售后完成')
  } else {
    step(refund, REFUNDED, FLOW_REFUNDED, '商家已收到退货商品', '退款成功')
  }
  return ok(null)
})
