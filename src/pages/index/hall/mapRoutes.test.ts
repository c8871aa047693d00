/*
 * Runs the map icon's path against simulated map apps, system and feedback: filter the table by
 * what is installed, offer the sheet, open the chosen app's address. `pathfinding` stays pending
 * while a sheet or dialog is open, so the cases that reach one keep its promise, answer through
 * `feedback.state`, and only then await it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bd09ToGcj02 } from '@/common/geo'
import { feedback } from '@/platform/feedback'
import { mapApps, type createSimulatedMapApps } from '@/platform/mapApps'
import { system, type createSimulatedSystem } from '@/platform/system'
import { pathfinding, type RouteTarget } from './mapRoutes'

const apps = () => mapApps.impl as ReturnType<typeof createSimulatedMapApps>
const onPlatform = (platform: 'android' | 'ios' | 'web') => (system.impl as ReturnType<typeof createSimulatedSystem>).set({ platform })

const bd = { lng: 120.16, lat: 30.28 }
const target: RouteTarget = { name: '文三路10号', gcj: bd09ToGcj02(bd.lng, bd.lat), bd }

describe('map hand-over from the order popup', () => {
  it('offers the installed apps in table order and opens the chosen one in its package', async () => {
    onPlatform('android')
    // Installed in reverse order, to show that the sheet follows the table.
    apps().install('com.tencent.map', 'com.autonavi.minimap')
    const done = pathfinding(target)
    expect(feedback.state.actionSheet).toMatchObject({ title: '选择地图应用', itemList: ['高德地图', '腾讯地图'] })
    // Index 1 counts in the offered list, so it is 腾讯地图 although 百度地图 is second in the table.
    feedback.state.actionSheet?.answer(1)
    await done
    expect(apps().opened).toEqual([{ url: expect.stringMatching(/^qqmap:\/\/map\/routeplan\?/), packageName: 'com.tencent.map' }])
  })

  it('knows the apps by their schemes on iOS and opens them without a package', async () => {
    onPlatform('ios')
    // The package name does not count on iOS, so only the app installed by its scheme is offered.
    apps().install('baidumap://', 'com.autonavi.minimap')
    const done = pathfinding(target)
    expect(feedback.state.actionSheet?.itemList).toEqual(['百度地图'])
    feedback.state.actionSheet?.answer(0)
    await done
    expect(apps().opened).toEqual([{ url: expect.stringMatching(/^baidumap:\/\/map\/direction\?/) }])
  })

  it.each([['android'], ['web']] as const)('on %s without any known app says "请安装地图软件"', async (platform) => {
    onPlatform(platform)
    // Neither a package name nor a scheme counts as installed on the web.
    if (platform === 'web') apps().install('com.autonavi.minimap', 'iosamap://')
    await pathfinding(target)
    expect(feedback.history).toEqual([{ kind: 'toast', title: '请安装地图软件', icon: 'none', duration: 1500 }])
  })

  it('cancelling the sheet opens nothing', async () => {
    apps().install('com.autonavi.minimap')
    const done = pathfinding(target)
    feedback.state.actionSheet?.answer(null)
    await done
    expect(apps().opened).toEqual([])
  })

  // Each of these stops at the guard in `pathfinding`, before the installed apps are looked up.
  it.each([
    ['no loaded order', null],
    ['a position of 0', { ...target, bd: { lng: 0, lat: 0 } }],
    ['no address text', { ...target, name: '' }],
  ])('%s ignores the map icon', async (_case, t) => {
    apps().install('com.autonavi.minimap')
    await pathfinding(t)
    expect(feedback.history).toEqual([])
  })

  it('shows the message of a failed opening', async () => {
    apps().install('com.autonavi.minimap')
    apps().failWith('activity not found')
    const done = pathfinding(target)
    feedback.state.actionSheet?.answer(0)
    // Lets the rejected opening reach its dialog, which has to be answered before `done` can
    // settle.
    await flushPromises()
    expect(feedback.state.modals[0]).toMatchObject({ content: 'activity not found' })
    feedback.state.modals[0].answer(true)
    await done
  })
})
