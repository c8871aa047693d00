import { reactive } from 'vue'
import { call } from '@/api/call'
import * as messageApi from '@/api/message'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { queryJson } from '@/common/pageUrl'
import { isOk } from '@/common/replyEnvelope'
import { NOTICE_CLASS, NOTICE_TYPE, type NoticeRow } from '@/common/shopNotice'
import { navigateBack, onLoad } from '@/platform/page'

/**
 * The new-notice and edit-notice forms: `id` "" publishes, a notice's `ml_id` rewrites it. On
 * success the list is back on top and reloads; a refusal keeps the texts.
 */
export function useNoticeForm(kind: 'add' | 'edit') {
  const form = reactive({ id: '' as NumLike, subject: '', body: '' })

  if (kind === 'edit') {
    // The page stack has decoded the query once; decoding again would break on a "%" in a text.
    onLoad((query) => {
      const row = queryJson<Partial<NoticeRow>>(query.item)
      if (!row || typeof row !== 'object') return
      Object.assign(form, { id: row.ml_id ?? '', subject: row.ml_subject ?? '', body: row.ml_text ?? '' })
    })
  }

  const save = oneAtATime(async () => {
    // An edit form that was handed no notice has nothing to rewrite, and must not publish a new one.
    if (kind === 'edit' && form.id === '') return
    const reply = await call(messageApi.saveNotice, {
      cId: getLoginRecord()?.id ?? '', id: form.id, type: NOTICE_TYPE, class: NOTICE_CLASS, subject: form.subject, body: form.body,
    })
    if (reply === null || !isOk(reply)) return
    await navigateBack()
  })

  return { form, save }
}
