import { fetchCode } from '@/platform/page'

type ChartCode = typeof import('./echartsParts')

let loading: Promise<ChartCode | undefined> | undefined

/**
 * The charting code, fetched when the first chart is drawn and kept from then on. A fetch that
 * failed takes the road of any code not fetched (the lost-request toast) and is not kept, so the
 * next chart asks again.
 */
export function loadCharts(): Promise<ChartCode | undefined> {
  loading ??= fetchCode('components/chart', () => import('./echartsParts')).then((code) => {
    if (!code) loading = undefined
    return code
  })
  return loading
}
