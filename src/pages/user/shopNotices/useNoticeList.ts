/*
 * Loads a shop's notices page by page and drives the popup from which a picked row is edited or
 * deleted. The load hook stores the login id that the list requests send. Every show restarts the
 * list, so a notice just published or rewritten on the form appears on return, and a successful
 * delete restarts it too. The picked row stays in `state.item`, which both popup actions read.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as messageApi from '@/api/message'
import type { ReplyOf } from '@/api/route'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { usePagesFromOne } from '@/common/pagingFromOne'
import { isOk } from '@/common/replyEnvelope'
import { NOTICE_TYPE, type NoticeRow } from '@/common/shopNotice'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo, onLoad, onReachBottom, onShow } from '@/platform/page'

export const NOTICE_FOLDER = '/pages/user/shopNotices'
const PAGE_SIZE = 10

const toast = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

/** The shop's notices, from page 1 each time the screen shows, with a popup to edit or delete one. */
export function useNoticeList() {
  // The request closure reads this when it runs, not when the list is built, so the load hook has
  // to fill it before the first restart.
  let cId: NumLike = ''
  const list = usePagesFromOne<NoticeRow, ReplyOf<typeof messageApi.getMessageList>>({
    pageSize: PAGE_SIZE,
    loadedRule: 'whenAllShown',
    request: (page, pageSize) => call(messageApi.getMessageList, { cId, type: NOTICE_TYPE, page, pageSize }),
    read(reply) {
      if (!isOk(reply)) return null
      // Absent data is announced and then ends as null, like a refusal. An empty array goes on as
      // a page of no rows, without a toast.
      if (reply.data === undefined || reply.data === null) {
        toast('加载成功，暂时没有数据！')
        return null
      }
      return { rows: Array.isArray(reply.data) ? reply.data : [], total: reply.recordsTotal }
    },
  })
  const state = reactive({ item: null as NoticeRow | null, actionsOpen: false })

  onLoad(() => {
    cId = getLoginRecord()?.id ?? ''
  })
  onShow(() => void list.restart())
  onReachBottom(() => void list.reachBottom())

  function selectItem(row: NoticeRow) {
    state.item = row
    state.actionsOpen = true
  }

  function jumpeditNotice() {
    state.actionsOpen = false
    // The whole row travels in the query as `item`; the edit form takes `ml_id`, `ml_subject` and
    // `ml_text` back out of it.
    if (state.item) void navigateTo({ url: pageUrl(`${NOTICE_FOLDER}/editNotice`, { item: state.item }) })
  }

  async function dialogConfirm(row: NoticeRow) {
    const reply = await call(messageApi.deleteMessage, { id: row.ml_id, action: 0 })
    if (reply === null) return
    if (!isOk(reply)) return toast('删除失败！')
    showToast({ title: '删除成功！', icon: 'success', duration: 1000 })
    await list.restart()
  }

  /** "删除公告": the dialog first; "关闭" changes nothing. */
  const deleteNotice = oneAtATime(async () => {
    state.actionsOpen = false
    // Taken before the dialog is awaited, so the notice deleted is the one picked when the action
    // started, whatever `state.item` holds by then.
    const row = state.item
    if (!row) return
    const { confirm } = await showModal({ title: '提示', content: '确认删除', cancelText: '关闭', confirmText: '同意' })
    if (confirm) await dialogConfirm(row)
  })

  const jumpaddNotice = () => navigateTo({ url: `${NOTICE_FOLDER}/addNotice` })

  return { rows: list.rows, paging: list.paging, state, fillWindow: list.fillWindow, selectItem, jumpeditNotice, deleteNotice, jumpaddNotice }
}
