/**
 * The first screen against a bare Vite page with the same Vue, Vant and Pinia (bench/bare) and a
 * static page that only draws the title bar and the tabs (index.html's start shell with its styles
 * inline, nothing else), side by side in one run:
 * all three served by the stand-in, loaded in turn in fresh Chromium contexts at 375 × 667, throttled
 * (4× CPU, 150 ms, 1.6 Mbps) and not. Prints the medians of the alternating rounds: when the tabs are
 * painted, when tabs that answer a tap are there, and the files fetched before then.
 * `--before <git ref>` also builds that commit and measures it in the same rounds.
 *
 *   npx tsx bench/firstScreen.bench.ts [--before <ref>]
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { Window } from 'happy-dom'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { buildApp, commitSources, option } from './support/builds'
import { freshPage, launchChromium, median, THROTTLED, type Conditions } from './support/chromium'
import { demoLoginRecord, root, startStandIn } from './support/standIn'

// BENCH_ROUNDS=6 for a quick look; BENCH_ONLY=throttled or unthrottled for one of the two.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
const ONLY = process.env.BENCH_ONLY
const BEFORE = option('before')

/** Where a page's tabs are: drawn at all (`painted`), and live, with their handlers (`live`). */
interface Variant {
  name: string
  path: string
  painted: string
  live?: string
}

const HALL_TABS = 'section[data-route="pages/index/index"] [data-testid="hall-tab"]'

const VARIANTS: Variant[] = [
  { name: 'static page', path: '/bench-static/index.html', painted: '.lv-shell__tab' },
  { name: 'bare Vue + Vant page', path: '/bench-bare/index.html', painted: '.van-tab', live: '.van-tab' },
  { name: 'app', path: '/', painted: `#lv-shell .lv-shell__tab, ${HALL_TABS}`, live: HALL_TABS },
]
if (BEFORE) VARIANTS.push({ ...VARIANTS[2], name: `app before (${BEFORE})`, path: '/bench-before/index.html' })

interface Marks {
  painted: number
  live?: number
  tabsInFirstPaint: boolean
  files: string[]
}

/** Into `out`: the app, the bare page, the static page and, when asked, the app of another commit, unpacked in `work`. */
async function buildPages(work: string, out: string): Promise<void> {
  buildApp(root, out)
  if (BEFORE) buildApp(commitSources(BEFORE, work), join(out, 'bench-before'), ['--base', '/bench-before/'])
  await build({
    logLevel: 'warn',
    configFile: false,
    root: join(root, 'bench/bare'),
    base: '/bench-bare/',
    plugins: [vue()],
    build: { outDir: join(out, 'bench-bare'), emptyOutDir: true, target: 'es2020' },
  })
  await mkdir(join(out, 'bench-static'), { recursive: true })
  await writeFile(join(out, 'bench-static/index.html'), await staticPage())
}

/** The title bar and tabs as index.html's start shell draws them, with its style, and nothing else. */
async function staticPage(): Promise<string> {
  const window = new Window()
  const page = new window.DOMParser().parseFromString(await readFile(join(root, 'index.html'), 'utf8'), 'text/html')
  const shell = page.getElementById('lv-shell')!.outerHTML
  const head = [...page.head.querySelectorAll('meta, style')].map((m) => m.outerHTML).join('')
  await window.happyDOM.close()
  return `<!doctype html><html lang="zh-CN" class="lv-shell-on"><head>${head}<title>Lirvane</title></head><body>${shell}</body></html>`
}

/**
 * Runs in the page before its own scripts: stores the login record and the consent, then watches
 * for the tabs, reading no layout, so that the page lays itself out as it would unwatched.
 * `painted` is the first contentful paint, which must show the tabs: they have to be in the page
 * before it. `live` is when the browser painted the elements of its selector, marked with
 * `elementtiming` as they appear. Reported with the files requested until then. Plain JavaScript
 * text, since the page gets it as it stands.
 */
const WATCH_TABS = `({ record, painted, live }) => {
  localStorage.setItem('lv:__platform_first_start_consent', 'true')
  localStorage.setItem('lv:login_data', JSON.stringify(record))
  const marks = {}
  let tabsSeen
  let liveTagged = !live
  const finish = () => {
    if (marks.painted === undefined || (live && marks.live === undefined) || tabsSeen === undefined) return
    const at = Math.max(marks.painted, marks.live ?? 0)
    const files = performance.getEntriesByType('resource').filter((e) => e.startTime <= at).map((e) => e.name)
    window.__benchReport({ ...marks, tabsInFirstPaint: tabsSeen <= marks.painted, files: [location.href, ...files] })
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.painted = entry.startTime
    finish()
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.live ??= entry.renderTime || entry.loadTime
    finish()
  }).observe({ type: 'element', buffered: true })
  const mutations = new MutationObserver(() => {
    if (tabsSeen === undefined && document.querySelector(painted)) tabsSeen = performance.now()
    const tabs = liveTagged ? [] : document.querySelectorAll(live)
    if (tabs.length) {
      liveTagged = true
      for (const el of tabs) for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', 'live')
    }
    if (tabsSeen !== undefined && liveTagged) {
      mutations.disconnect()
      finish()
    }
  })
  mutations.observe(document, { childList: true, subtree: true })
}`

async function measure(browser: Browser, origin: string, record: unknown, variant: Variant, conditions: Conditions): Promise<Marks> {
  const { context, page } = await freshPage(browser, conditions)
  try {
    let resolveMarks!: (marks: Marks) => void
    const reported = new Promise<Marks>((resolve) => { resolveMarks = resolve })
    await context.exposeFunction('__benchReport', (marks: Marks) => resolveMarks(marks))
    const args = { record, painted: variant.painted, live: variant.live }
    await context.addInitScript({ content: `(${WATCH_TABS})(${JSON.stringify(args)})` })
    await page.goto(origin + variant.path, { waitUntil: 'commit' })
    let timer: NodeJS.Timeout | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${variant.name}: the tabs did not show within 60 s`)), 60_000)
    })
    try {
      const marks = await Promise.race([reported, timeout])
      if (!marks.tabsInFirstPaint) throw new Error(`${variant.name}: its first contentful paint came before the tabs`)
      return marks
    } finally {
      clearTimeout(timer)
    }
  } finally {
    await context.close()
  }
}

/** Gzip and plain size of the built files among the addresses fetched; API calls and pictures don't count. */
async function bytesOf(out: string, origin: string, addresses: string[]) {
  let gzip = 0
  let raw = 0
  let files = 0
  for (const address of new Set(addresses)) {
    const url = new URL(address)
    if (url.origin !== origin) continue
    let path = decodeURIComponent(url.pathname)
    if (path.endsWith('/')) path += 'index.html'
    const file = join(out, path)
    if (!(await stat(file).catch(() => null))?.isFile()) continue
    const content = await readFile(file)
    files += 1
    raw += content.length
    gzip += gzipSync(content).length
  }
  return { files, gzip, raw }
}

const fmtMs = (ms: number | undefined) => (ms === undefined ? '-' : String(Math.round(ms)))
const fmtRatio = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(2)}x`)
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'lirvane-bench-'))
  const out = join(work, 'dist')
  try {
    await buildPages(work, out)
    const standIn = await startStandIn(out)
    const browser = await launchChromium()
    try {
      const record = await demoLoginRecord(standIn.origin)
      const table: string[] = []
      // The app's own ratios under the first conditions measured, for the closing line.
      let appRatios: { label: string; painted?: number; live?: number } | undefined
      let firstFiles: Map<string, string[]> | undefined
      for (const [label, conditions] of ([['throttled', THROTTLED], ['unthrottled', null]] as const).filter(([name]) => !ONLY || name === ONLY)) {
        const runs = new Map<string, Marks[]>(VARIANTS.map((v) => [v.name, []]))
        // One warm-up load each, then rounds that take the pages in alternating order.
        for (const v of VARIANTS) await measure(browser, standIn.origin, record, v, conditions)
        for (let round = 0; round < ROUNDS; round++) {
          const order = round % 2 === 0 ? VARIANTS : [...VARIANTS].reverse()
          for (const v of order) runs.get(v.name)!.push(await measure(browser, standIn.origin, record, v, conditions))
        }
        firstFiles ??= new Map(VARIANTS.map((v) => [v.name, runs.get(v.name)![0].files]))
        const med = (name: string, key: 'painted' | 'live') => {
          const values = runs.get(name)!.map((m) => m[key]).filter((x): x is number => x !== undefined)
          return values.length ? median(values) : undefined
        }
        const bare = VARIANTS[1].name
        const still = VARIANTS[0].name
        table.push(`\n${label} (${ROUNDS} rounds)`)
        table.push(`${'page'.padEnd(24)}${'painted'.padStart(9)}${'×static'.padStart(9)}${'live'.padStart(9)}${'×bare'.padStart(9)}`)
        for (const v of VARIANTS) {
          const painted = med(v.name, 'painted')
          const live = med(v.name, 'live')
          const toStatic = painted !== undefined ? painted / med(still, 'painted')! : undefined
          const toBare = live !== undefined ? live / med(bare, 'live')! : undefined
          table.push(`${v.name.padEnd(24)}${fmtMs(painted).padStart(9)}${fmtRatio(toStatic).padStart(9)}${fmtMs(live).padStart(9)}${fmtRatio(toBare).padStart(9)}`)
          if (v === VARIANTS[2]) appRatios ??= { label, painted: toStatic, live: toBare }
        }
      }
      console.log('first screen: ms from navigation start to the first paint, which shows the tabs (painted), and to the paint of tabs that answer a tap (live)')
      console.log(table.join('\n'))
      console.log(`\nfiles fetched until then (gzip / plain; gzip against the bare page's)`)
      const sizes = new Map<string, Awaited<ReturnType<typeof bytesOf>>>()
      for (const v of VARIANTS) sizes.set(v.name, await bytesOf(out, standIn.origin, firstFiles!.get(v.name)!))
      const bareGzip = sizes.get(VARIANTS[1].name)!.gzip
      for (const v of VARIANTS) {
        const { files, gzip, raw } = sizes.get(v.name)!
        console.log(`${v.name.padEnd(24)}${String(files).padStart(4)} files ${kB(gzip).padStart(10)} ${kB(raw).padStart(10)} ${fmtRatio(gzip / bareGzip).padStart(8)}`)
      }
      const appBytes = sizes.get(VARIANTS[2].name)!.gzip / bareGzip
      console.log(`\napp (${appRatios!.label}): painted ${fmtRatio(appRatios!.painted)} the static page, live ${fmtRatio(appRatios!.live)} the bare page, ${fmtRatio(appBytes)} its bytes before live`)
    } finally {
      await browser.close()
      await standIn.stop()
    }
  } finally {
    await rm(work, { recursive: true, force: true })
  }
}

await main()
