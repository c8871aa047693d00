/*
 * Serves a shop's notices: listing them by page, deleting one, and publishing or rewriting one.
 * Each handler resolves the session first, then checks the request's fields, and only then reads
 * or changes `db.notices`, the list they share. A notice named by id goes through `ownNotice`,
 * which tells an unknown id from one of another shop.
 */
import * as messageApi from '../../src/api/message.ts'
import { NOTICE_CLASS, NOTICE_TYPE } from '../../src/common/shopNotice.ts'
import type { Db } from '../data/db'
import { secondsText, type Notice } from '../data/messages'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, type Session } from '../session'
import { handler } from './context'
import { pageFromOne } from './paging'

/** What `action` asks of message/delete-message: the one kind this app sends. */
const DELETE_ACTION = 0

function requireNoticeType(type: number): void {
  if (type !== NOTICE_TYPE) throw new ApiError(BAD_INPUT, '不支持的消息类型')
}

/**
 * The id breaks a tie between notices saved in the same millisecond, so the order stays fixed from
 * page to page.
 */
const newestFirst = (a: Notice, b: Notice) => b.at - a.at || b.id - a.id

function ownNotice(db: Db, session: Session, id: number): Notice {
  const notice = Number.isInteger(id) ? db.notices.find((n) => n.id === id) : undefined
  if (!notice) throw new ApiError(NOT_FOUND, '公告不存在')
  if (notice.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该公告')
  return notice
}

/** One page of the shop's notices, the newest first; a page past the end comes without `data`. */
export const getMessageList = handler(messageApi.getMessageList, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.cId, db)
  requireNoticeType(fields.type)
  const { offset, size } = pageFromOne(fields.page, fields.pageSize)
  const all = db.notices.filter((n) => n.storeId === session.storeId).sort(newestFirst)
  const page = all.slice(offset, offset + size).map((n) => ({ ml_id: n.id, ml_subject: n.subject, ml_text: n.text, ml_date: secondsText(n.at) }))
  // `recordsTotal` counts the whole list even when the page is empty: with 12 notices, page 3 of
  // 10 has no rows but still reports 12.
  return ok(page.length > 0 ? page : undefined, { recordsTotal: all.length })
})

export const deleteMessage = handler(messageApi.deleteMessage, ({ form, fields, db }) => {
  const session = requireSession(form)
  if (fields.action !== DELETE_ACTION) throw new ApiError(BAD_INPUT, '不支持的操作')
  const notice = ownNotice(db, session, fields.id)
  db.notices = db.notices.filter((n) => n !== notice)
  return ok()
})

/** `id` "" publishes a new notice; an id rewrites that notice of the shop. Texts are kept as sent. */
export const saveNotice = handler(messageApi.saveNotice, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.cId, db)
  requireNoticeType(fields.type)
  if (fields.class !== NOTICE_CLASS) throw new ApiError(BAD_INPUT, '不支持的消息分类')
  const { subject, body } = fields
  // Only NaN publishes. An id such as 1.5 is a number, so it goes on to `ownNotice` and is refused
  // as not found.
  if (Number.isNaN(fields.id)) {
    db.notices.push({ id: db.nextId(), storeId: session.storeId, subject, text: body, at: Date.now() })
    return ok()
  }
  const notice = ownNotice(db, session, fields.id)
  // `at` is left alone, so a rewritten notice keeps its date and its place in the list.
  notice.subject = subject
  notice.text = body
  return ok()
})
