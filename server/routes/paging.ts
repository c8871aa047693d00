import { ApiError, BAD_INPUT } from '../envelope'

const MAX_PAGE_SIZE = 50

/** Rows `pageNum` (from 0) of `pageSize`; a size of 0 or none gives them all. */
export function pageOrAll<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  if (!(pageSize > 0)) return rows
  const from = (Number.isFinite(pageNum) ? pageNum : 0) * pageSize
  return rows.slice(from, from + pageSize)
}

/** A page counted from 1 and a size within bounds; anything else is refused. */
export function pageFromOne(page: number, pageSize: number): { offset: number; size: number } {
  if (!Number.isInteger(page) || page < 1) throw new ApiError(BAD_INPUT, '页码应从1开始')
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ApiError(BAD_INPUT, `每页条数应为1到${MAX_PAGE_SIZE}`)
  return { offset: (page - 1) * pageSize, size: pageSize }
}
