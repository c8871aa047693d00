import type { ConditionTexts } from '@/store/m_brand'
import type { ConditionLine } from '../form/formBelow'

/** The rows of the join-condition screen, in the order of the store's condition texts. */
export const CONDITION_TITLES = ['仅限新用户参加', '公开', '参加次数'] as const

/** The three conditions as the form keeps them: the on text of a switch that is on, else the off text. */
export function conditionLines(switches: readonly boolean[], texts: readonly ConditionTexts[]): ConditionLine[] {
  return texts.map((pair, k) => (switches[k] ? { status: true, content: pair.true_content } : { status: false, content: pair.false_content }))
}
