/*
 * Tests lists whose pages count from 1, first the bare `reachEnd` step and then whole lists built
 * by `usePagesFromOne`. `scriptedList` holds each request open in `asked` until the test answers
 * it, which lets a case reach the end, fill the window or restart while a page is still out. Calls
 * on the list are not awaited, because their promises may settle only after `answer` has run. The
 * two loaded rules are compared through `paging.loaded`, which drives the end line.
 */
import { describe, expect, it } from 'vitest'
import { reachEnd, usePagesFromOne, type LoadedRule } from './pagingFromOne'

describe('reaching the end of a list paged from 1', () => {
  // 25 rows at 10 a page make 3 pages, so page 3 is the last. With 20 rows page 2 is full and
  // still the last, so no empty page 3 is asked for.
  it.each([
    // pageNum, pageSize, total → moves on, pageNum after, loaded
    [1, 10, 25, true, 2, false],
    [2, 10, 25, true, 3, false],
    [3, 10, 25, false, 3, true],
    [1, 10, 10, false, 1, true],
    [2, 10, 20, false, 2, true],
    [1, 10, 0, false, 1, true],
  ])('page %i of %i rows with %i in all', (pageNum, pageSize, total, moves, after, loaded) => {
    const paging = { pageNum, pageSize, total, loaded: false }
    expect(reachEnd(paging)).toBe(moves)
    expect(paging).toEqual({ pageNum: after, pageSize, total, loaded })
  })
})

interface Reply { page: number; rows: number[]; total: number | string }

/** A list over `total` rows whose replies the test lets go one by one. */
function scriptedList(rule: LoadedRule, total = 25) {
  const asked: Array<{ page: number; answer: (reply: Reply | null) => void }> = []
  const list = usePagesFromOne<number, Reply>({
    pageSize: 10,
    loadedRule: rule,
    request: (page) => new Promise((resolve) => { asked.push({ page, answer: resolve }) }),
    // An empty page reads as null, so `load` returns before it touches the rows or the total.
    read: (reply) => (reply.rows.length ? { rows: reply.rows, total: reply.total } : null),
  })
  // Page 3 of 25 rows holds min(10, 25 − 20) = 5 rows, numbered 21 to 25; the lower bound of 0
  // covers a page past the end.
  const pageRows = (page: number) => Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => (page - 1) * 10 + i + 1)
  /** Answers the oldest request still out with its page. */
  const answer = async (over: Partial<Reply> = {}) => {
    const next = asked.shift()!
    next.answer({ page: next.page, rows: pageRows(next.page), total, ...over })
    // Gives `load` its turn to take the reply in, so rows, total and the in-flight flag are up to
    // date when `answer` returns.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, asked, answer }
}

describe('a list paged from 1', () => {
  it('the notices are complete as soon as their rows reach the total', async () => {
    const { list, asked, answer } = scriptedList('whenAllShown')
    void list.restart()
    await answer()
    expect(list.paging.loaded).toBe(false)
    for (const page of [2, 3]) {
      void list.reachBottom()
      // The request goes out synchronously inside `reachBottom`, so it can be checked before
      // anything is awaited.
      expect(asked.map((a) => a.page)).toEqual([page])
      await answer({ total: '25' })
    }
    expect(list.rows.value).toHaveLength(25)
    expect(list.paging.loaded).toBe(true)
  })

  it('the messages are complete only once the end is reached after the last page', async () => {
    const { list, asked, answer } = scriptedList('onReachOnly')
    void list.restart()
    await answer()
    for (const _ of [2, 3]) {
      void list.reachBottom()
      await answer()
    }
    expect(list.rows.value).toHaveLength(25)
    expect(list.paging.loaded).toBe(false)
    // Page 3 of 3 is already in, so this reach finds no further page and marks the list complete
    // without a request.
    void list.reachBottom()
    expect(asked).toHaveLength(0)
    expect(list.paging.loaded).toBe(true)
  })

  it('a short list: one page holds everything', async () => {
    const notices = scriptedList('whenAllShown', 10)
    void notices.list.restart()
    await notices.answer()
    expect(notices.list.paging.loaded).toBe(true)
    const messages = scriptedList('onReachOnly', 10)
    void messages.list.restart()
    await messages.answer()
    expect(messages.list.paging.loaded).toBe(false)
    void messages.list.reachBottom()
    expect(messages.asked).toHaveLength(0)
    expect(messages.list.paging.loaded).toBe(true)
  })

  it('drops a page that arrives after the list started again, so every row shows once from page 1', async () => {
    const { list, asked, answer } = scriptedList('whenAllShown')
    void list.restart()
    await answer()
    void list.reachBottom()
    void list.restart()
    // The restart clears the in-flight flag, so page 1 goes out although page 2 is still
    // unanswered.
    expect(asked.map((a) => a.page)).toEqual([2, 1])
    // This answers the old page 2: its generation no longer matches, so its rows are dropped and
    // the flag guarding the new page 1 stays set. Without that check rows 11 to 20 would stand
    // before row 1.
    await answer()
    await answer()
    expect(list.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(list.paging).toMatchObject({ pageNum: 1, total: 25, loaded: false })
  })

  it('asks for one page at a time; a reach of the end while one is on its way asks nothing', async () => {
    const { list, asked, answer } = scriptedList('onReachOnly')
    void list.restart()
    void list.reachBottom()
    void list.fillWindow()
    expect(asked).toHaveLength(1)
    await answer()
    // The in-flight check comes before the page number moves, so the refused calls skip no page.
    expect(list.paging.pageNum).toBe(1)
  })

  it('an unfilled window pulls the next page while there is one and never shows the end line', async () => {
    const { list, asked, answer } = scriptedList('onReachOnly')
    void list.restart()
    await answer()
    for (const _ of [2, 3]) {
      void list.fillWindow()
      await answer()
    }
    // With page 3 of 3 loaded, `fillWindow` just returns, whereas `reachBottom` would set `loaded`
    // here.
    void list.fillWindow()
    expect(asked).toHaveLength(0)
    expect(list.rows.value).toHaveLength(25)
    expect(list.paging.loaded).toBe(false)
  })

  it('a reply that changes nothing, or none at all, leaves the list as it was', async () => {
    const { list, asked, answer } = scriptedList('whenAllShown')
    void list.restart()
    await answer()
    void list.reachBottom()
    await answer({ rows: [] })
    expect(list.rows.value).toHaveLength(10)
    expect(list.paging.total).toBe(25)
    // The flag is cleared even when a reply changes nothing, so this reach can send a new request.
    void list.reachBottom()
    asked.shift()!.answer(null)
    await Promise.resolve()
    expect(list.rows.value).toHaveLength(10)
  })
})
