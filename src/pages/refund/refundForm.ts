import { awaitsPickUp, type RefundGoods, type RefundInfo, type RefusalReason } from '@/common/order/refundRecord'
import { asNumber, type NumLike } from '@/common/order/orderRecord'
import type { LoginRecord } from '@/common/loginRecord'
import type { CallerPair } from '@/api/call'
import type { audit, receipt } from '@/api/refund'
import type { FormOf } from '@/api/route'
import { photoFields, type PictureEntry } from '@/components/file-img-upload/hostPattern'

/** The one reason that carries the station's own words. */
export const FREE_TEXT_REASON_KEY = 7001

export const PLACEHOLDER_REASON: RefusalReason = { key: '', value: '请选择' }

/** The picker's entries: "请选择" first, then the server's reasons in their order. */
export function reasonChoices(data: unknown): RefusalReason[] {
  const entries = Array.isArray(data) ? data : []
  const reasons = entries.filter(
    (e): e is RefusalReason => !!e && typeof e === 'object' && 'key' in e && typeof (e as RefusalReason).value === 'string',
  )
  return [PLACEHOLDER_REASON, ...reasons]
}

/**
 * Whether a reason takes free text. The same test shows the text field and sends `desc`, so
 * what goes out is always what the station sees on the form.
 */
export function takesFreeText(reason: RefusalReason | undefined): boolean {
  const key = reason?.key
  return key !== undefined && key !== '' && asNumber(key) === FREE_TEXT_REASON_KEY
}

/** The receipt form once an agreed request waits for its goods; the decision form otherwise. */
export type FormKind = 'decision' | 'receipt'

export function formKind(refund: Pick<RefundInfo, 'status' | 'flowId'> | null): FormKind {
  return refund && awaitsPickUp(refund) ? 'receipt' : 'decision'
}

export const CHOICE_TEXTS: Record<FormKind, [first: string, second: string]> = {
  decision: ['同意', '拒绝'],
  receipt: ['已收到退货商品', '未收到退货商品'],
}

/** 0 the first choice (agree, goods received), 1 the second (refuse, not received). */
export type Choice = 0 | 1

/** Who decides and on what: the log-in pair, the station and employee, the request. */
export interface DecisionTarget {
  login: Pick<LoginRecord, 'ak' | 'sn' | 'id' | 'eId'> | null
  returnId: NumLike
  oId: NumLike
}

/** The forms carry the pair of the record the screen loaded with. */
export type AuditForm = FormOf<typeof audit> & CallerPair
export type ReceiptForm = FormOf<typeof receipt> & CallerPair

function baseFields({ login, returnId, oId }: DecisionTarget) {
  return { ak: login?.ak ?? '', sn: login?.sn ?? '', id: returnId, oId, fId: login?.id ?? '', eId: login?.eId ?? '' }
}

export interface Refusal {
  reason: RefusalReason | undefined
  reasonText: string
  photos: Array<Pick<PictureEntry, 'tmp_name'>>
}

/** The refund/audit form: agreeing sends nothing of the refusal block, whatever it holds. */
export function auditForm(target: DecisionTarget, choice: Choice, refusal: Refusal): AuditForm {
  if (choice === 0) return { ...baseFields(target), action: 1 }
  const form: AuditForm = { ...baseFields(target), action: 0, code: refusal.reason?.key ?? '' }
  if (takesFreeText(refusal.reason)) form.desc = refusal.reasonText
  return { ...form, ...photoFields(refusal.photos) }
}

/** The refund/audit form that asks lines back in exchange; no control offers it yet. */
export function exchangeForm(target: DecisionTarget, lines: Array<Pick<RefundGoods, 'id' | 'amount'>>): AuditForm {
  const form: AuditForm = { ...baseFields(target), action: 2, rows: lines.length }
  lines.forEach((line, i) => {
    form[`gId${i}`] = line.id
    form[`gAmount${i}`] = asNumber(line.amount)
  })
  return form
}

/** The refund/receipt form: 1 the returned goods arrived, 0 they did not. */
export function receiptForm(target: DecisionTarget, choice: Choice): ReceiptForm {
  return { ...baseFields(target), action: choice === 0 ? 1 : 0 }
}

export const SETTLED_TOAST = '退款已处理成功！'
