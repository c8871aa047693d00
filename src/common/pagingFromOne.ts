import { reactive, shallowRef, type ShallowRef } from 'vue'
import { pageCount } from './paging'

/**
 * Paging of the lists that ask for pages counted from 1 and learn from each reply how many rows
 * the whole list holds (the shop's notices, the platform's messages).
 */
export interface PagingFromOne {
  /** The page asked for last, from 1. */
  pageNum: number
  pageSize: number
  /** The number of all rows, as the last page said. */
  total: number
  /** Every row is shown: the end line shows. */
  loaded: boolean
}

/** The list starts again: page 1, nothing known of its length. The caller empties its rows. */
export function restartFromOne(paging: PagingFromOne): void {
  paging.pageNum = 1
  paging.total = 0
  paging.loaded = false
}

/** Rows lie beyond the pages asked for: `pageSize` × `pageNum` is below `total`. */
export function hasMorePages(paging: PagingFromOne): boolean {
  return paging.pageNum < pageCount(paging.total, paging.pageSize)
}

/** The operator reached the end: moves to the next page and says so, or marks the list complete. */
export function reachEnd(paging: PagingFromOne): boolean {
  if (!hasMorePages(paging)) {
    paging.loaded = true
    return false
  }
  paging.pageNum += 1
  return true
}

/**
 * When a list counts as complete besides a reach of its end: the notices as soon as their rows
 * reach the total; the messages only when the operator reaches the end.
 */
export type LoadedRule = 'whenAllShown' | 'onReachOnly'

/** A page as a list reads it from a reply. */
export interface PageOfRows<T> {
  rows: readonly T[]
  /** The number of all rows; a number or a text that reads as one. */
  total: unknown
}

export interface PagesFromOneOptions<T, R> {
  pageSize: number
  loadedRule: LoadedRule
  /** Asks for one page; null when no reply came. */
  request(page: number, pageSize: number): Promise<R | null>
  /** Reads a reply of the list as it stands; null when the reply changes nothing. */
  read(reply: R): PageOfRows<T> | null
}

export interface PagesFromOne<T> {
  /** The rows shown, in the order received. Read, never changed: a new array for each page. */
  rows: Readonly<ShallowRef<readonly T[]>>
  paging: PagingFromOne
  /** Empties the list and loads page 1; replies still out for the old list are dropped. */
  restart(): Promise<void>
  /** The operator reached the end: the next page, or the end line. */
  reachBottom(): Promise<void>
  /** The rows leave the window unfilled: the next page while there is one, without the end line. */
  fillWindow(): Promise<void>
}

const countOf = (total: unknown) => {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * A list paged from 1. One page is asked for at a time: a reach of the end while a page is on
 * its way is left to the list's own check once the page is drawn.
 */
export function usePagesFromOne<T, R>(options: PagesFromOneOptions<T, R>): PagesFromOne<T> {
  const rows = shallowRef<readonly T[]>([])
  const paging = reactive<PagingFromOne>({ pageNum: 1, pageSize: options.pageSize, total: 0, loaded: false })
  let generation = 0
  let inFlight = false

  async function load() {
    const list = generation
    inFlight = true
    try {
      const reply = await options.request(paging.pageNum, paging.pageSize)
      if (list !== generation || reply === null) return
      const page = options.read(reply)
      if (!page) return
      rows.value = [...rows.value, ...page.rows]
      paging.total = countOf(page.total)
      if (options.loadedRule === 'whenAllShown' && rows.value.length >= paging.total) paging.loaded = true
    } finally {
      if (list === generation) inFlight = false
    }
  }

  return {
    rows,
    paging,
    restart() {
      generation += 1
      inFlight = false
      rows.value = []
      restartFromOne(paging)
      return load()
    },
    async reachBottom() {
      if (!inFlight && reachEnd(paging)) await load()
    },
    async fillWindow() {
      if (inFlight || !hasMorePages(paging)) return
      paging.pageNum += 1
      await load()
    },
  }
}
