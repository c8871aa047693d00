import type { LngLat } from '@/common/geo'
import { showModal, showToast, showActionSheet } from '@/platform/feedback'
import { mapApps } from '@/platform/mapApps'
import { system } from '@/platform/system'
import { settings } from '@/settings'

export type MapAppKey = 'amap' | 'baidumap' | 'qqmap'

export interface MapApp {
  title: string
  key: MapAppKey
  pname: string
  action: string
}

/** The map apps the hall knows, in the order the sheet offers them. */
export const MAP_APPS: MapApp[] = [
  { title: '高德地图', key: 'amap', pname: 'com.autonavi.minimap', action: 'iosamap://' },
  { title: '百度地图', key: 'baidumap', pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
  { title: '腾讯地图', key: 'qqmap', pname: 'com.tencent.map', action: 'qqmap://' },
]

/** The customer as the map apps get it: the address text and the position in both datums. */
export interface RouteTarget {
  name: string
  /** What AMap and Tencent read. */
  gcj: LngLat
  /** What Baidu reads, with coord_type=bd09ll. */
  bd: LngLat
}

/** Each value percent-encoded on its own, so that "&", "#" or "?" in an address stay part of it. */
function query(params: Array<[string, string | number]>): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
}

/** The route address handed to a map app; Baidu gets no origin, so it routes from where the phone is. */
export function routeAddress(key: MapAppKey, platform: string, target: RouteTarget, identifier = settings.mapIdentifier): string {
  const { name, gcj, bd } = target
  switch (key) {
    case 'amap':
      return platform === 'ios'
        ? `iosamap://path?${query([['sourceApplication', identifier], ['dlat', gcj.lat], ['dlon', gcj.lng], ['dname', name], ['dev', 0], ['t', 0]])}`
        : `amapuri://route/plan/?${query([['sid', ''], ['did', ''], ['dlat', gcj.lat], ['dlon', gcj.lng], ['dname', name], ['dev', 0], ['t', 0]])}`
    case 'qqmap':
      return `qqmap://map/routeplan?${query([['type', 'drive'], ['to', name], ['tocoord', `${gcj.lat},${gcj.lng}`], ['referer', identifier]])}`
    case 'baidumap':
      return `baidumap://map/direction?${query([
        ['destination', `name:${name}|latlng:${bd.lat},${bd.lng}`],
        ['coord_type', 'bd09ll'],
        ['mode', 'driving'],
        ['src', platform === 'ios' ? 'ios.baidu.openAPIdemo' : 'andr.baidu.openAPIdemo'],
      ])}`
  }
}

/** The apps of the table that the phone has. */
export function installedMapApps(platform: 'android' | 'ios' | 'web'): MapApp[] {
  return MAP_APPS.filter((app) => mapApps.isInstalled({ pname: app.pname, action: app.action }, platform))
}

export async function openURL(app: MapApp, target: RouteTarget): Promise<void> {
  const { platform } = system.getInfo()
  try {
    await mapApps.openURL(routeAddress(app.key, platform, target), platform === 'android' ? { packageName: app.pname } : {})
  } catch (err) {
    await showModal({ content: err instanceof Error ? err.message : String(err), showCancel: false })
  }
}

/** The map icon of the order popup: only an order with a position and an address has a route. */
export async function pathfinding(target: RouteTarget | null): Promise<void> {
  if (!target || !target.bd.lat || !target.bd.lng || !target.name) return
  await toDiTu(target)
}

/** The map sheet: choose an installed app and hand it the route. */
export async function toDiTu(target: RouteTarget): Promise<void> {
  const apps = installedMapApps(system.getInfo().platform)
  if (apps.length === 0) {
    showToast({ title: '请安装地图软件', icon: 'none' })
    return
  }
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: apps.map((a) => a.title) }))
  } catch {
    return
  }
  const app = apps[tapIndex]
  if (app) await openURL(app, target)
}
