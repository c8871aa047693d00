/**
 * The grab hall at 2,000 rows, in Chromium at 375x667 against the stand-in: DOM nodes, heap after
 * garbage collection, a tap on a row until the order popup is drawn (and until it is gone again),
 * and the time of each page from the first to the last, paged by scrolling to the bottom as a user
 * does. The app is built from the working tree; `--before <git ref>` also builds that commit and
 * measures both in the same run, side by side.
 *
 *   npx tsx bench/list.bench.ts [--before <ref>] [--rows 2000]
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { buildApp, commitSources, option } from './support/builds'
import { launchChromium, median, PHONE } from './support/chromium'
import { demoLoginRecord, root, startStandIn } from './support/standIn'

const ROWS = Number(option('rows') ?? 2000)
const BEFORE = option('before')
const TAPS = 11

const work = mkdtempSync(join(tmpdir(), 'list-bench-'))

/** The app of a commit, built beside the working tree with the same dependencies. */
function buildCommit(ref: string): string {
  const out = join(work, `dist-${ref.replace(/[^\w.-]/g, '_')}`)
  buildApp(commitSources(ref, work), out)
  return out
}

async function seedHall(base: string): Promise<Record<string, unknown>> {
  await fetch(`${base}/__test/reset`, { method: 'POST' })
  const probe = (await (await fetch(`${base}/__test/seed-grab-hall?count=0`)).json()) as { grabHall: number }
  const seeded = (await (await fetch(`${base}/__test/seed-grab-hall?count=${ROWS - probe.grabHall}`)).json()) as { grabHall: number }
  if (seeded.grabHall !== ROWS) throw new Error(`the grab hall holds ${seeded.grabHall} orders, not ${ROWS}`)
  return demoLoginRecord(base)
}

const HALL = 'section[data-route="pages/index/index"]'

/** Rows the grab hall holds: the set size a windowed list announces, else the rows drawn. */
function loadedRows(page: Page): Promise<number> {
  return page.evaluate((hall) => {
    const item = document.querySelector(`${hall} [aria-setsize]`)
    return item ? Number(item.getAttribute('aria-setsize')) : document.querySelectorAll(`${hall} [data-testid=grab-row]`).length
  }, HALL)
}

/** Main-thread time so far, ms: all of it, and the page's own script, layout and style work. */
async function mainThread(cdp: CDPSession): Promise<{ task: number; work: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { task: ms('TaskDuration'), work: ms('ScriptDuration') + ms('LayoutDuration') + ms('RecalcStyleDuration') }
}

interface PageTime {
  /** Main-thread time from the scroll to the rows drawn. */
  task: number
  /** Of that, script, layout and style. */
  work: number
  /** From the scroll until the frame that draws the new rows. */
  wall: number
}

/** Scrolls to the bottom as often as it takes to reach the end line; one entry per page. */
async function pageThrough(page: Page, cdp: CDPSession): Promise<{ pages: PageTime[]; stalledAt?: number }> {
  const pages: PageTime[] = []
  for (;;) {
    const before = await loadedRows(page)
    // Off the bottom first, so that the next scroll reaches it anew.
    await page.evaluate(async (hall) => {
      const body = document.querySelector<HTMLElement>(`${hall} .lv-page__body`)!
      body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame)
    }, HALL)
    const start = await mainThread(cdp)
    const outcome = await page.evaluate(async ({ hall, before }) => {
      const body = document.querySelector<HTMLElement>(`${hall} .lv-page__body`)!
      const rows = () => {
        const item = document.querySelector(`${hall} [aria-setsize]`)
        return item ? Number(item.getAttribute('aria-setsize')) : document.querySelectorAll(`${hall} [data-testid=grab-row]`).length
      }
      const ended = () => document.querySelector(`${hall} [data-testid=end-line]`) !== null
      const start = performance.now()
      body.scrollTop = body.scrollHeight
      for (let frame = 0; frame < 600; frame++) {
        await new Promise(requestAnimationFrame)
        if (rows() > before) return { wall: performance.now() - start, grew: true, ended: false }
        if (ended()) return { wall: 0, grew: false, ended: true }
      }
      return { wall: 0, grew: false, ended: false }
    }, { hall: HALL, before })
    if (outcome.ended) return { pages }
    if (!outcome.grew) return { pages, stalledAt: before }
    await page.evaluate(() => new Promise(requestAnimationFrame))
    const done = await mainThread(cdp)
    pages.push({ task: done.task - start.task, work: done.work - start.work, wall: outcome.wall })
  }
}

async function countNodes(page: Page) {
  return page.evaluate(() => {
    let all = 0
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    while (walker.nextNode()) all += 1
    return { elements: document.getElementsByTagName('*').length, all }
  })
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/** Taps a row in the middle of the window and closes the popup again, `TAPS` times. */
async function tapTimes(page: Page): Promise<{ open: number[]; close: number[] }> {
  await page.evaluate(async (hall) => {
    const body = document.querySelector<HTMLElement>(`${hall} .lv-page__body`)!
    body.scrollTop = Math.round(body.scrollHeight / 2)
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame)
    const w = window as unknown as { __taps: Array<{ kind: string; ms: number }> }
    w.__taps = []
    let start = 0
    addEventListener('pointerdown', (e) => { start = e.timeStamp }, true)
    addEventListener('click', (e) => {
      const target = e.target as Element
      const kind = target.closest('[data-testid=grab-row]') ? 'open' : target.matches('[data-testid=order-popup-mask]') ? 'close' : ''
      if (!kind) return
      const from = start
      requestAnimationFrame(() => setTimeout(() => w.__taps.push({ kind, ms: performance.now() - from })))
    }, true)
  }, HALL)
  for (let i = 0; i < TAPS; i++) {
    await page.touchscreen.tap(187, 420)
    await page.waitForFunction((n) => (window as unknown as { __taps: unknown[] }).__taps.length >= n, i * 2 + 1)
    await page.locator('[data-testid=order-popup]').waitFor()
    await page.touchscreen.tap(8, 320)
    await page.waitForFunction((n) => (window as unknown as { __taps: unknown[] }).__taps.length >= n, i * 2 + 2)
    await page.locator('[data-testid=order-popup]').waitFor({ state: 'detached' })
  }
  const taps = await page.evaluate(() => (window as unknown as { __taps: Array<{ kind: string; ms: number }> }).__taps)
  return { open: taps.filter((t) => t.kind === 'open').map((t) => t.ms), close: taps.filter((t) => t.kind === 'close').map((t) => t.ms) }
}

interface Figures {
  rows: number
  pages: number
  stalledAt?: number
  elements: number
  nodes: number
  heap: number
  tapOpen: number
  tapClose: number
  firstTask: number
  lastTask: number
  firstWork: number
  lastWork: number
  firstWall: number
  lastWall: number
}

async function measure(browser: Browser, dist: string): Promise<Figures> {
  const standIn = await startStandIn(dist, { testControl: true })
  try {
    const login = await seedHall(standIn.origin)
    const context = await browser.newContext(PHONE)
    // tsx names the functions it compiles through a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f')
    await context.addInitScript((record) => {
      localStorage.setItem('lv:__platform_first_start_consent', 'true')
      localStorage.setItem('lv:login_data', JSON.stringify(record))
    }, login)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${standIn.origin}/`)
    await page.locator(`${HALL} [data-testid=grab-row]`).first().waitFor()
    const { pages, stalledAt } = await pageThrough(page, cdp)
    const rows = await loadedRows(page)
    const { elements, all } = await countNodes(page)
    const heap = await heapMb(cdp)
    const taps = await tapTimes(page)
    await context.close()
    const ends = (pick: (p: PageTime) => number) => ({
      first: median(pages.slice(0, 20).map(pick)),
      last: median(pages.slice(-20).map(pick)),
    })
    const task = ends((p) => p.task)
    const work = ends((p) => p.work)
    const wall = ends((p) => p.wall)
    return {
      rows, pages: pages.length + 1, stalledAt, elements, nodes: all, heap,
      tapOpen: median(taps.open), tapClose: median(taps.close),
      firstTask: task.first, lastTask: task.last, firstWork: work.first, lastWork: work.last, firstWall: wall.first, lastWall: wall.last,
    }
  } finally {
    await standIn.stop()
  }
}

function table(columns: Array<[string, Figures]>) {
  const ms = (n: number) => `${n.toFixed(1)} ms`
  const lines: Array<[string, (f: Figures) => string]> = [
    ['rows shown / pages', (f) => `${f.rows} / ${f.pages}${f.stalledAt !== undefined ? ` (stalled at ${f.stalledAt})` : ''}`],
    ['DOM nodes (all / elements)', (f) => `${f.nodes} / ${f.elements}`],
    ['JS heap after GC', (f) => `${f.heap.toFixed(1)} MB`],
    ['tap to popup drawn (median)', (f) => ms(f.tapOpen)],
    ['tap to popup gone (median)', (f) => ms(f.tapClose)],
    ['page, main thread: first 20 / last 20', (f) => `${ms(f.firstTask)} / ${ms(f.lastTask)}`],
    ['  of it script, layout, style', (f) => `${ms(f.firstWork)} / ${ms(f.lastWork)}`],
    ['page, scroll to rows drawn: first 20 / last 20', (f) => `${ms(f.firstWall)} / ${ms(f.lastWall)}`],
  ]
  const width = Math.max(...lines.map(([name]) => name.length))
  const cell = Math.max(24, ...columns.map(([name]) => name.length))
  console.log(`\nGrab hall at ${ROWS} rows, 375x667 (medians)`)
  console.log(`${''.padEnd(width)}  ${columns.map(([name]) => name.padEnd(cell)).join('  ')}`)
  for (const [name, value] of lines) console.log(`${name.padEnd(width)}  ${columns.map(([, f]) => value(f).padEnd(cell)).join('  ')}`)
}

async function main() {
  const after = join(work, 'dist-now')
  buildApp(root, after)
  const before = BEFORE ? buildCommit(BEFORE) : undefined
  const browser = await launchChromium()
  try {
    const columns: Array<[string, Figures]> = []
    if (before) columns.push([`before (${BEFORE})`, await measure(browser, before)])
    columns.push(['now (working tree)', await measure(browser, after)])
    table(columns)
  } finally {
    await browser.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
