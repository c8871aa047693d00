/*
 * Pins down the screen table as built from the main list and the folder groups: its size, order,
 * bar styles, tabs, paging distances and a sample of titles. The expectations are literal paths
 * and counts, so adding or moving a screen usually means changing them too. The last part checks
 * the promotion kinds against the same table.
 */
import { describe, expect, it } from 'vitest'
import { PROMOTION_KINDS } from '@/common/promotion/promotionKinds'
import { entryScreen, screenLoaders, screenTable } from './pages'

const paths = screenTable.map((r) => r.path)
/**
 * Gives the matching paths in table order, so the lists compared with it below must follow the
 * declared order unless they are sorted first.
 */
const where = (test: (r: (typeof screenTable)[number]) => boolean) => screenTable.filter(test).map((r) => r.path)

describe('screen table', () => {
  it('holds 99 distinct screens, the main list of 11 first', () => {
    expect(screenTable).toHaveLength(99)
    expect(new Set(paths).size).toBe(99)
    expect(paths.slice(0, 9)).toEqual([
      'pages/index/index', 'pages/reportForm/index', 'pages/user/index', 'pages/index/login',
      'pages/index/register', 'pages/index/resetPassword', 'pages/index/orderDetail', 'pages/user/storeInfo',
      'pages/user/message',
    ])
    expect(paths.slice(11).every((p) => !paths.slice(0, 11).includes(p))).toBe(true)
  })

  it('gives 90 screens the blue bar, 8 the light one and only the log-in screen none', () => {
    // Blue is what a row gets when its entry names no bar. The counts 90, 1 and 8 add up to the 99
    // rows, so no row falls outside these three styles.
    expect(where((r) => r.bar === 'blue')).toHaveLength(90)
    expect(where((r) => r.bar === 'none')).toEqual(['pages/index/login'])
    expect(where((r) => r.bar === 'light')).toEqual([
      'pages/index/index', 'pages/user/index', 'pages/index/orderDetail', 'pages/user/message',
      screenTable[9].path, screenTable[10].path, 'pages/refund/detail', 'pages/refund/index',
    ])
    // The light list above took these two rows by index; their titles show which rows they are.
    expect(screenTable.slice(9, 11).map((r) => r.title)).toEqual(['支付成功', 'ad'])
  })

  it('marks the three tabs in bar order, the four paged lists with 50 px and the hall alone with the title button', () => {
    expect(entryScreen).toBe('pages/index/index')
    expect(where((r) => !!r.tab)).toEqual(['pages/index/index', 'pages/reportForm/index', 'pages/user/index'])
    // Sorted, so that regrouping the folders does not break the check.
    expect(where((r) => r.reachBottomDistance === 50).sort()).toEqual([
      'pages/index/index', 'pages/user/employeeManagement/employeeManagement', 'pages/user/myMessage/myMessage',
      'pages/user/shopNotices/shopNotices',
    ])
    expect(where((r) => !!r.titleButton)).toEqual(['pages/index/index'])
  })

  it.each([
    ['pages/index/index', 'Lirvane'], ['pages/index/login', ''], ['pages/user/message', '注销账户'],
    ['pages/refund/detail', '退货/退单详情'], ['pages/user/userSetup/AppMessage', '各机型推送设置'],
    ['pages/user/userSetup/serviceAgreement', '服务政策'], ['pages/reportForm/purchase/orderDeaail', ''],
    ['pages/reportForm/fund/withdrawal', ''], ['pages/reportForm/goods/selfDefineStandard', '自定义产品标准号'],
    ['pages/reportForm/promotion/addFullReduction', '商品满减活动'],
  ])('titles %s "%s"', (path, title) => {
    expect(screenTable.find((r) => r.path === path)?.title).toBe(title)
  })

  it('has a row for every screen file, so none opens as an empty screen under a misspelt path', () => {
    expect(Object.keys(screenLoaders).filter((p) => !paths.includes(p))).toEqual([])
  })
})

describe('promotion kinds', () => {
  it('name screens the screen table holds, under the forms own titles', () => {
    for (const kind of PROMOTION_KINDS) {
      // The path is passed as the message, so a failure inside the loop tells which kind it was.
      expect(screenTable.find((row) => row.path === kind.screen)?.title, kind.screen).toBe(kind.title)
    }
  })
})
