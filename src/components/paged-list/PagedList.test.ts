/*
 * Checks the paged list inside a scroll area like a screen's: which rows it draws, when it reports
 * that the window is not filled, and which texts stand below the rows. mountList supplies the
 * area, records the reports and returns the reactive props, so a test can change the rows and then
 * call settle before reading the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { providePageScroll } from '@/platform/page/lifecycle'
import { system, type createSimulatedSystem } from '@/platform/system'
import PagedList from './PagedList.vue'

type Row = { id: number }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

/** A list in a screen's scroll area, laid out by the test layout: rows 130 high under a 53 px header. */
async function mountList(initial: Record<string, unknown>) {
  const unfilled: number[] = []
  // A reactive copy: assigning props.items later renders the screen again, as a newly loaded page
  // would.
  const props = reactive({ ...initial })
  const Screen = defineComponent({
    setup() {
      const area = ref<HTMLElement>()
      providePageScroll({ area, reachBottomDistance: 50 })
      return () => h('div', { ref: area, class: 'lv-page__body' }, [
        h(PagedList<Row>, {
          itemKey: (row: Row) => row.id, estimateSize: 150, ...props, items: props.items as Row[], onUnfilled: () => unfilled.push(1),
        }, { default: ({ item }: { item: Row }) => h('div', { class: 'row' }, `row ${item.id}`) }),
      ])
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  const settle = async () => {
    // One flush can start further asynchronous work, so several rounds run before anything is
    // read.
    for (let i = 0; i < 4; i++) await flushPromises()
  }
  await settle()
  // Cuts off "row " and leaves the id, which starts at 1.
  const drawn = () => wrapper.findAll('.row').map((r) => Number(r.text().slice(4)))
  return { wrapper, props, drawn, unfilled, settle }
}

describe('paged list', () => {
  it('draws only the rows near the window and announces how many it holds', async () => {
    const { wrapper, drawn, settle } = await mountList({ items: rows(500), estimateSize: 130 })
    expect(drawn()[0]).toBe(1)
    // The bounds are loose on purpose: the window must be covered, but nowhere near all 500 rows
    // may be drawn.
    expect(drawn().length).toBeGreaterThan(4)
    expect(drawn().length).toBeLessThan(30)
    const items = wrapper.findAll('[role=listitem]')
    expect(items[0].attributes()).toMatchObject({ 'aria-posinset': '1', 'aria-setsize': '500' })
    // Scrolled down to row 200: the rows there are drawn, the first ones are gone.
    const area = wrapper.get('.lv-page__body').element as HTMLElement
    // The top of row 200: the 53 px header plus 199 rows of 130 px, which is 25923. The estimate
    // of 130 given above equals the laid-out height, so the position also holds for rows not yet
    // measured.
    area.scrollTop = 53 + 199 * 130
    area.dispatchEvent(new Event('scroll'))
    await settle()
    expect(drawn()).toContain(200)
    expect(drawn()).not.toContain(1)
    expect(drawn().length).toBeLessThan(30)
  })

  // With 130 px rows under the 53 px header, 3 rows end at 443, 5 at 703 and 6 at 833; only the
  // last lies beyond the window plus the reach-bottom distance of 50.
  it.each([
    ['rows that end inside the window', 3, 1],
    ['rows that end within the reach-bottom distance of its bottom', 5, 1],
    ['rows that fill it', 6, 0],
  ])('tells when %s leave the window unfilled', async (_case, count, times) => {
    const { unfilled } = await mountList({ items: rows(count) })
    // Reduced to yes or no, since the list may report more than once while it settles.
    expect(unfilled.length > 0 ? 1 : 0).toBe(times)
  })

  it('tells again when new rows leave the end in reach, and not while its screen is hidden', async () => {
    const { props, unfilled, settle } = await mountList({ items: rows(2) })
    // Drops the reports from mounting, so that only those caused by the new rows count.
    unfilled.length = 0
    props.items = rows(3)
    await settle()
    expect(unfilled.length).toBeGreaterThan(0)
    unfilled.length = 0
    ;(system.impl as ReturnType<typeof createSimulatedSystem>).set({ windowHeight: 0 })
    // Four rows end at 573, short of the 703 that is reported above, so only the window height of
    // 0, as on a hidden screen, accounts for the silence.
    props.items = rows(4)
    await settle()
    expect(unfilled).toEqual([])
  })

  // The empty text and the end line are independent: a list with no rows that has also ended shows
  // both, in that order.
  it.each([
    ['no rows: the empty text', { items: [] }, ['暂无数据']],
    ['no rows but not empty (all hidden by a filter): nothing', { items: [], empty: false }, []],
    ['rows of a complete list: the end line', { items: rows(2), ended: true }, ['全部加载完毕']],
    ['texts of its own', { items: [], ended: true, emptyText: '暂无漏失的订单', endText: '到底了' }, ['暂无漏失的订单', '到底了']],
  ])('shows under its rows, for %s', async (_case, props, texts) => {
    const { wrapper } = await mountList(props)
    expect(wrapper.findAll('.paged-list__empty, .paged-list__end').map((e) => e.text())).toEqual(texts)
  })
})
