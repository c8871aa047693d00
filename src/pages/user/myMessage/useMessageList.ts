/*
 * Supplies the message page with its rows and paging, and opens a message's detail. The paging
 * helper keeps the rows; it gets a request for one page and a reader that turns the reply into
 * rows and a total. The page hooks only tell it to restart or to go on.
 */
import { call } from '@/api/call'
import type { ReplyOf } from '@/api/route'
import * as sitemessageApi from '@/api/sitemessage'
import { pageUrl } from '@/common/pageUrl'
import { usePagesFromOne } from '@/common/pagingFromOne'
import { hasData } from '@/common/replyEnvelope'
import { STORE_APP_PLATFORM, type SiteMessageRow } from '@/common/siteMessage'
import { navigateTo, onLoad, onReachBottom } from '@/platform/page'

export const MESSAGE_FOLDER = '/pages/user/myMessage'
const PAGE_SIZE = 10

/** The platform's messages: loaded once on opening, one more page at each reach of the end. */
export function useMessageList() {
  const list = usePagesFromOne<SiteMessageRow, ReplyOf<typeof sitemessageApi.clientlist>>({
    pageSize: PAGE_SIZE,
    loadedRule: 'onReachOnly',
    request: (page, pageSize) => call(sitemessageApi.clientlist, { page, page_size: pageSize, platform: STORE_APP_PLATFORM }),
    read: (reply) => {
      // A reply without data reads as null, which keeps a failure apart from an empty page; a
      // `list` that is no array counts as no rows.
      if (!hasData(reply)) return null
      const { list: rows, pageinfo } = reply.data
      return { rows: Array.isArray(rows) ? rows : [], total: pageinfo?.total }
    },
  })

  onLoad(() => void list.restart())
  onReachBottom(() => void list.reachBottom())

  const jumpmessageDetail = (row: SiteMessageRow) =>
    navigateTo({
      url: pageUrl(`${MESSAGE_FOLDER}/messageDetail`, { title: row.title, time: row.created_time, content: row.content, id: row.id }),
    })

  return { rows: list.rows, paging: list.paging, fillWindow: list.fillWindow, jumpmessageDetail }
}
