/*
 * Pins down the hall's rules with worked values: page size, distance filter, tab filters and
 * badges, row building, transfer choices, time left and map addresses. The functions are called
 * directly with fixed inputs, without a request or a mounted screen. Where a result depends on the
 * clock, the time is passed in.
 */
import { describe, expect, it } from 'vitest'
import { windowPageSize } from '@/common/paging'
import { bd09ToGcj02 } from '@/common/geo'
import { badgeTexts, HALL_PAGE_RULE, orderFilterOf } from './hallTabs'
import { toHallOrderRow, toHallRefundRow } from './hallRows'
import { routeAddress } from './mapRoutes'
import { rangeOf, shownRows, withinRange } from './rangeFilter'
import { transferTargets } from './useDeliveryMenu'
import { timeRemaining } from './useOrderPopup'

const info = (windowHeight: number, pixelRatio: number) => ({ windowHeight, pixelRatio, windowWidth: 375, osName: 'android', platform: 'android' as const })

describe('hall page size', () => {
  // Low windows still give 5 rows, although 455 has room for only 3.5 rows of 130.
  it.each([
    [1300, 2, 10], [910, 3, 8], [455, 2, 5], [780, 3, 7], [700, 3, 6], [640, 2, 5], [480, 2, 5], [667, 2.75, 6],
  ])('a window %i high at ratio %s gives %i rows', (height, ratio, size) => {
    expect(windowPageSize(HALL_PAGE_RULE, info(height, ratio))).toBe(size)
  })
})

describe('grab-hall range filter', () => {
  // The limit itself is outside: 3.0 km is hidden by the 3 km choice and shows under 5.
  it.each([
    [2.99, 3, true], [3.0, 3, false], [3.0, 5, true], [4.9999, 5, true], [9.99, 10, true], [10.0, 10, false],
  ])('%s km under the %s km choice shows: %s', (km, range, shown) => {
    expect(withinRange(km, range)).toBe(shown)
  })

  it('filters only the grab hall and keeps hidden rows for paging', () => {
    const rows = [{ range: 1 }, { range: 4 }, { range: 11 }]
    // Tab 0 drops the rows at 4 and 11 km, while tab 1 ignores the range choice.
    expect(shownRows(rows, 0, 3)).toEqual([{ range: 1 }])
    expect(shownRows(rows, 1, 3)).toEqual(rows)
    expect(rangeOf(1)).toBe(5)
    expect(rangeOf(2)).toBe(10)
  })
})

describe('hall tabs and rows', () => {
  it('asks each tab for its list', () => {
    // Index 4 gives null because the returns are not an order list; 5 is the lost orders, which
    // have a filter but no tab.
    expect([0, 1, 2, 3, 4, 5].map(orderFilterOf)).toEqual([{ status: 4, snatch: 1 }, { status: 4, snatch: -1 }, { status: 5 }, { status: 9 }, null, { lost: 1 }])
  })

  it('shows a badge only for a count above 0', () => {
    // Places follow the tabs, so the refund count comes last; a count may arrive as text, and 0
    // leaves an empty string.
    expect(badgeTexts({ new: '3', delivery: 0, refund: 12 })).toEqual(['', '3', '', '', '12'])
  })

  it('builds an order row with its distance from the station and the employee fields', () => {
    // Station and customer share the longitude, so the range is one degree of latitude, about
    // 111.32 km.
    const row = toHallOrderRow({
      oId: '7783001', address: { road: '', street: '', address: '', contacter: '', lat: 31.27415, lng: 120.15515 }, employee: null, orderList: [],
    } as never, { lat: '30.27415', lng: 120.15515 })
    expect(row).toMatchObject({ oId: 7783001, range: 111.3195, headimgurl: '', eName: '' })
  })

  it('builds a refund row counting the items that stay with the order', () => {
    // 3600 seconds after creation is past the limit of 3000, hence 已超时.
    const now = 1_700_003_600
    const row = toHallRefundRow({
      id: '5', oId: '9', client: { address: '文三路' }, createTime: 1_700_000_000, limitTime: 3000, balancePrice: '1.00', type: 1, status: 10, flowId: 0,
      goods: [{ id: 1, status: 1, amount: '2.00', shortName: '', photoUrl: '', gUnit: '' }, { id: 2, status: '1', amount: 1, shortName: '', photoUrl: '', gUnit: '' }, { id: 3, status: 2, amount: 5, shortName: '', photoUrl: '', gUnit: '' }],
    }, now)
    expect(row).toMatchObject({ id: 5, oId: 9, address: '文三路', totalNumber: 3, remaining: '已超时' })
  })

  it('leaves deleted employees out of the transfer choices', () => {
    // Both lists drop the employee with status '0', so a place in `names` still matches the same
    // place in `ids`.
    expect(transferTargets([{ id: 1, name: '离职', status: '0' }, { id: 2, name: '在职', status: '1' }])).toEqual({ names: ['在职'], ids: [2] })
  })

  it('writes the time left until the requested delivery', () => {
    // Month 0 is January. From 10:00 to 12:30 the next day is 26.5 hours, or 1天2小时30分; the 45
    // minute case leaves out the zero days and hours.
    const now = new Date(2026, 0, 1, 10, 0).getTime()
    expect(timeRemaining('2026-01-02 12:30', now)).toBe('1天2小时30分')
    expect(timeRemaining('2026-01-01 10:45', now)).toBe('45分')
    expect(timeRemaining('2026-01-01 09:00', now)).toBe('该订单已超时')
  })
})

describe('route addresses for map apps', () => {
  const bd = { lng: 120.16, lat: 30.28 }
  // The name holds characters that would break a raw query: `&` starts a new parameter and `#`
  // ends the query.
  const target = { name: '文三路10号&门#3?x=1', gcj: bd09ToGcj02(bd.lng, bd.lat), bd }

  it.each([
    ['amap', 'android', 'dname'],
    ['amap', 'ios', 'dname'],
    ['qqmap', 'android', 'to'],
  ] as const)('%s on %s keeps the whole address in one parameter', (key, platform, param) => {
    const url = new URL(routeAddress(key, platform, target, 'Lirvane'))
    expect(url.searchParams.get(param)).toBe(target.name)
    expect(url.hash).toBe('')
  })

  it('gives AMap and Tencent the GCJ-02 position', () => {
    const amap = new URL(routeAddress('amap', 'android', target, 'Lirvane')).searchParams
    expect([Number(amap.get('dlat')), Number(amap.get('dlon'))]).toEqual([target.gcj.lat, target.gcj.lng])
    const ios = new URL(routeAddress('amap', 'ios', target, 'Lirvane')).searchParams
    expect(ios.get('sourceApplication')).toBe('Lirvane')
    const qq = new URL(routeAddress('qqmap', 'ios', target, 'Lirvane')).searchParams
    expect(qq.get('tocoord')).toBe(`${target.gcj.lat},${target.gcj.lng}`)
    expect(qq.get('referer')).toBe('Lirvane')
  })

  it.each([['android', 'andr.baidu.openAPIdemo'], ['ios', 'ios.baidu.openAPIdemo']])('gives Baidu on %s the BD-09 destination and no origin', (platform, src) => {
    const params = new URL(routeAddress('baidumap', platform, target, 'Lirvane')).searchParams
    expect(params.get('destination')).toBe(`name:${target.name}|latlng:30.28,120.16`)
    expect(params.get('coord_type')).toBe('bd09ll')
    expect(params.get('origin')).toBeNull()
    expect(params.get('src')).toBe(src)
  })
})
