/*
 * Serves the platform's messages to a logged-in shop: the session is checked first, then the
 * platform, and then one page is cut from a sorted list.
 */
import * as sitemessageApi from '../../src/api/sitemessage.ts'
import { STORE_APP_PLATFORM } from '../../src/common/siteMessage.ts'
import { timeText } from '../data/orders'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireSession } from '../session'
import { handler, type Controller } from './context'
import { pageFromOne } from './paging'

export const sitemessage: Controller = {
  /** The platform's messages to the shops, the newest first, one page at a time. */
  clientlist: handler(sitemessageApi.clientlist, ({ form, fields, db }) => {
    requireSession(form)
    if (fields.platform !== STORE_APP_PLATFORM) throw new ApiError(BAD_INPUT, '不支持的客户端')
    const { offset, size } = pageFromOne(fields.page, fields.page_size)
    // The copy leaves `db.siteMessages` in its stored order, as `sort` works in place. Messages of
    // the same time fall back to the higher id, so page borders stay steady.
    const all = [...db.siteMessages].sort((a, b) => b.at - a.at || b.id - a.id)
    const list = all.slice(offset, offset + size).map((m) => ({ id: m.id, title: m.title, created_time: timeText(m.at), content: m.content }))
    return ok({ pageinfo: { total: all.length, page: fields.page, page_size: size }, list })
  }),
}
