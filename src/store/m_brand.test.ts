/*
 * Checks both stores through their actions and the state these leave behind. The brand tests hand
 * a category list to the store, tap entries by position and read the joined names and ids derived
 * from it. Several expect initial values, so each test needs a fresh pinia active before it
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { CONDITIONS, useBrandStore } from './m_brand'
import { useRootStore } from './index'

/**
 * New entries on every call, because the store flips `selected` on the objects it is given; a
 * shared list would carry choices between tests.
 */
const categories = () => [
  { gtId: 1, gtName: '桶装水', selected: false },
  { gtId: 2, gtName: '瓶装水', selected: false },
  { gtId: 3, gtName: '饮水机', selected: false },
]

const brand = (id: number) => ({ id, name: `品牌${id}`, logoUrl: '', tmSn: '', gtName: '', status: '1' })

describe('m_brand', () => {
  it('builds the chosen names and ids in list order, not tap order', () => {
    const store = useBrandStore()
    store.updateaddbrandList(categories())
    // The argument is a position, not a gtId: 2 selects gtId 3, then 0 selects gtId 1. Filtering
    // the list gives 1 before 3.
    store.changeAddBrandList(2)
    store.changeAddBrandList(0)
    expect(store.brandCategory).toBe('桶装水，饮水机')
    expect(store.cateArr).toEqual([1, 3])
  })

  it('keeps the very list it was given, and tapping the only choice again clears both', () => {
    const store = useBrandStore()
    const list = categories()
    store.updateaddbrandList(list)
    store.changeAddBrandList(1)
    // Read through the test's own variable, which works because the store wraps the array instead
    // of copying it.
    expect(list[1].selected).toBe(true)
    store.changeAddBrandList(1)
    expect([store.brandCategory, store.cateArr]).toEqual(['', []])
  })

  it('re-opening the multi-select shows nothing checked, yet the earlier choice stands until a tap', () => {
    const store = useBrandStore()
    store.updateaddbrandList(categories())
    store.changeAddBrandList(1)
    const reopened = categories()
    store.updateaddbrandList(reopened)
    expect(reopened.some((e) => e.selected)).toBe(false)
    // Replacing the list recomputes nothing; names and ids are derived only on a tap.
    expect([store.brandCategory, store.cateArr]).toEqual(['瓶装水', [2]])
    // The tap filters the reopened list, where gtId 2 is unchecked, so 3 replaces the earlier
    // choice instead of joining it.
    store.changeAddBrandList(2)
    expect([store.brandCategory, store.cateArr]).toEqual(['饮水机', [3]])
  })

  it('starts with the fixed defaults and the three condition texts', () => {
    const store = useBrandStore()
    expect(store.choosegoodsCategory).toEqual({ category: '', standardId: '纯净水', capacity: '3加仑/11.3L', rangetime: '30天' })
    expect(store.needfreight).toEqual({ status: false, id: '', content: '' })
    expect(store.conditions).toEqual(CONDITIONS)
    store.changeFreightStatus(true)
    store.changeFreightContent('满50免运费')
    store.changeFreightValue(7)
    expect(store.needfreight).toEqual({ status: true, id: 7, content: '满50免运费' })
  })

  it('keeps each choice until it is changed, grows the applications in order and never touches the condition texts', () => {
    const store = useBrandStore()
    store.updateCategory(12)
    store.updateStandardId('矿泉水')
    store.updateCapacity('5加仑/18.9L')
    store.updateRangeTime('7天')
    store.updateaddBrandArr({ bName: '甲' })
    store.updateaddBrandArr({ bName: '乙' })
    store.updateBrandList([brand(1), brand(2)])
    store.updateBrandList([brand(3)])
    store.changeBrandCategory('桶装水')
    // Asking for the store again gives the same instance, and comparing the whole state also
    // catches a change to fields no call here should touch.
    expect(useBrandStore().$state).toEqual({
      brandCategory: '桶装水',
      addBrandArr: [{ bName: '甲' }, { bName: '乙' }],
      brandlist: [brand(3)],
      addbrandList: [],
      cateArr: [],
      needfreight: { status: false, id: '', content: '' },
      choosegoodsCategory: { category: 12, standardId: '矿泉水', capacity: '5加仑/18.9L', rangetime: '7天' },
      conditions: CONDITIONS,
    })
  })
})

describe('root store', () => {
  it('getUserOpenId gives the fixed id after the platform log-in, then at once', async () => {
    const root = useRootStore()
    const first = root.getUserOpenId()
    // Outlasts the 1000 ms wait inside getUserOpenId.
    await new Promise((r) => setTimeout(r, 1100))
    expect(await first).toBe('123456789')
    expect(root.hasLogin).toBe(true)
    expect(root.loginProvider).toBeUndefined()
    expect(await root.getUserOpenId()).toBe('123456789')
  })
})
