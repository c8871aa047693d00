/**
 * Receipt printing speed, side by side with reference encoders in one run: the order receipt and
 * the test page against @point-of-sale/receipt-printer-encoder laying out the same page (its
 * commands, with the text in GBK from iconv-lite), and GBK text encoding against iconv-lite.
 * Prints the time per page, the ratio (ours / reference, median of alternating rounds; below 1 is
 * faster) and the send time.
 */
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder'
import iconv from 'iconv-lite'
import { encodeGbk, gbkTable } from '../src/common/print/gbk'
import { fillLine, formatTime, inline, zip_image } from '../src/common/print/escpos/printUtils'
import { buildOrderReceipt, type ReceiptOrder } from '../src/common/print/orderReceipt'
import { buildTestPage, logoSlices } from '../src/pages/user/printer/bluetooth/testPage'

/**
 * This size and the pause below only feed the arithmetic in `sendMs`; nothing is sent. The heading
 * printed near the end spells out 20 and 25 as text, so change it along with these.
 */
const SLICE_BYTES = 20
const SLICE_PAUSE_MS = 25

/**
 * Both receipt builders read this one order, so the two sides lay out the same content. The last
 * item's empty `gModel` exercises the case where a name stands alone.
 */
const order: ReceiptOrder = {
  oId: '7783444', shopDaySeq: '4', oTime: '2025-08-28 14:00', dTime: '2025-08-28 15:30',
  address: '西湖区文三路 90 号 东部软件园 3 号楼 201', contacter: '王**', realPhone: '138****1234',
  oTel: '13800001234', memo: '请放在门口，谢谢', fName: '清泉水站', eName: '李四', eMt: '13900000000',
  orderList: [
    { gName: '清溪山泉饮用天然水', gModel: '16.8L', gAmount: '2' },
    { gName: '云岭纯净水', gModel: '18.9L', gAmount: '1' },
    { gName: '空桶押金', gModel: '', gAmount: '1' },
  ],
}

const prt = {
  printName: 'Printer001', deviceId: '09:09:09:09:09:09',
  serviceId: '000018f0-0000-1000-8000-00805f9b34fb', writeId: '00002af1-0000-1000-8000-00805f9b34fb',
}

/** A logo-like picture: a frame and a bar, 384 × 180, 4 bytes per pixel. */
const logoPixels = (() => {
  const width = 384
  const height = 180
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Dark pixels form an 8-pixel frame, a bar over rows 80 to 99, and diagonals wherever x + y
      // is a multiple of 13.
      const dark = x < 8 || x >= 376 || y < 8 || y >= 172 || (y >= 80 && y < 100) || (x + y) % 13 === 0
      data.set(dark ? [0, 0, 0, 255] : [255, 255, 255, 255], (y * width + x) * 4)
    }
  }
  return { width, height, data }
})()

/**
 * `subarray` gives a view on the shared pixels, not a copy, so whoever receives a slice must not
 * write to it. With top 0 and 24 rows it covers bytes 0 to 36,864 (24 × 384 × 4). `top + rows`
 * must stay within 180, or the data would be shorter than `height` says.
 */
function sliceOf(top: number, rows: number) {
  const { width, data } = logoPixels
  return { width, height: rows, data: data.subarray(top * width * 4, (top + rows) * width * 4) }
}

/**
 * Months count from zero, so 7 is August. A fixed time keeps the pages the same on every call.
 */
const now = new Date(2025, 7, 28, 16, 0, 0)

// ---- ours

const ourReceipt = () => buildOrderReceipt(order, now)

/**
 * The logo is rasterised anew on each call, so that the timing includes the pixel work, as it does
 * on the reference side.
 */
const ourTestPage = () => {
  const logo = logoSlices().map(({ top, rows }) => ({ raster: zip_image(sliceOf(top, rows)), rows }))
  return buildTestPage(prt, logo, now, '400-800-6688')
}

// ---- reference: the same pages with the reference encoder's commands and iconv-lite's GBK text

const gbk = (text: string) => iconv.encode(text, 'gbk')

/**
 * Each page gets a new encoder, so its construction counts towards the reference's time.
 */
function reference() {
  return new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 32, imageMode: 'raster', feedBeforeCut: 0 })
}

/**
 * This layout is kept in step with `buildOrderReceipt` by hand. Nothing compares the two pages, so
 * a change to one side only would leave the ratio comparing different work.
 */
function referenceReceipt(): Uint8Array {
  const e = reference()
  // Text goes in as raw GBK bytes, past the encoder's own text encoding and line wrapping, so each
  // line has to be fitted to the paper width beforehand.
  const line = (text: string) => e.raw(gbk(text)).newline()
  e.size(2, 3).invert(true).bold(true)
  // `Number` is needed before adding: '4' becomes 5, where string concatenation would give '41'.
  line(`№:${order.oId}  #${Number(order.shopDaySeq) + 1} `)
  e.bold(false).invert(false).size(2, 2).align('left')
  line(`下单:${order.oTime.slice(5)}`)
  line(`送达:${order.dTime.slice(5)}`)
  line(`地址:${order.address}`)
  line(`客户:${order.contacter} 手机后4位:${order.realPhone.slice(-4)}`)
  line('电话:')
  e.size(3, 3)
  line(order.oTel)
  e.size(1, 1)
  line(fillLine())
  e.align('left').size(2, 3)
  let total = 0
  for (const g of order.orderList) {
    total += Number(g.gAmount)
    // The model is appended unless the name already contains it. '云岭纯净水' with '18.9L' becomes
    // '云岭纯净水18.9L'; an empty model counts as contained, so '空桶押金' stays as it is.
    const name = g.gName.trim().includes(g.gModel.trim()) ? g.gName.trim() : g.gName.trim() + g.gModel.trim()
    // Double-width characters halve the 32 columns, hence the 16 here and in the memo line.
    line(inline(name, `× ${g.gAmount}`, ' ', 16))
  }
  e.size(1, 1)
  line(fillLine())
  e.align('right').size(2, 3)
  line(`共${total}件`)
  e.size(1, 1)
  line(fillLine())
  e.size(2, 3)
  line(inline('备注', order.memo, ' ', 16))
  e.newline().align('left')
  line(`水站：${order.fName}`)
  line(`骑手：${order.eName[0]}师傅 [${order.eMt}]`)
  e.align('center').size(1, 1).barcode(String(order.oId), 'code128', 60).align('left')
  line(inline('势如Lirvane 智为可能', formatTime(now).slice(5, 16)))
  e.raw([27, 74, 2, 27, 64]).newline().newline().newline().raw([27, 66, 1, 3]).cut('partial')
  return e.encode()
}

function referenceTestPage(): Uint8Array {
  const e = reference()
  const line = (text: string) => e.raw(gbk(text)).newline()
  e.align('center')
  // The encoder accepts only image sizes that are multiples of 8, so each slice's row count has to
  // be one too. The pixels are pure black or white, so the threshold of 128 loses nothing.
  for (const { top, rows } of logoSlices()) e.image(sliceOf(top, rows), 384, rows, 'threshold', 128)
  e.raw([27, 74, 1, 27, 64]).newline()
  e.size(2, 2).invert(true).bold(true)
  line('Lirvane蓝牙打印测试')
  e.bold(false).invert(false).newline().size(1, 1).align('left')
  line(inline('打印机：', prt.printName, '.'))
  line(inline('接口：', '蓝牙', '.'))
  line(inline('纸宽：', '58mm', '.'))
  line(inline('Mac地址：', prt.deviceId, '.'))
  line(inline('ServcieId：', prt.serviceId, '.'))
  line(inline('WriteId：', prt.writeId, '.'))
  line(fillLine())
  e.align('left')
  line(inline('Lirvane小程序版本：', 'V1.0'))
  line(inline('客服电话：', '400-800-6688'))
  line(fillLine())
  e.align('center').barcode('0123456789AZaz', 'code128', 60).align('right')
  line(`打印时间：${formatTime(now)}`)
  e.align('center')
  line(fillLine())
  line('测试页结束')
  e.raw([27, 74, 2, 27, 64]).newline().newline().raw([27, 66, 1, 3]).cut('partial')
  return e.encode()
}

// ---- timing

// Receipt-sized lines, as the printer gets them, and one long text made of them.
const sampleLines = [order.address, order.contacter, order.memo, order.fName, ...order.orderList.map((g) => g.gName), '№:7783444 共3件 ¥ 😀 ServcieId']
/**
 * Whole repetitions are added until the length reaches 20,000, so the text ends a little over that
 * and no character is cut in half.
 */
const sampleText = (() => {
  let text = ''
  while (text.length < 20_000) text += sampleLines.join(' / ') + '\n'
  return text
})()

/**
 * Returns an object with a `length` so that the result table can read its size just as it reads a
 * byte array's.
 */
function encodeLines(encode: (line: string) => Uint8Array) {
  let length = 0
  for (const line of sampleLines) length += encode(line).length
  return { length }
}

/** Calls per round so that a round takes about 20 ms. */
function callsPerRound(run: () => unknown): number {
  // Doubles until one batch exceeds 20 ms: for a 3 ms call, 1, 2 and 4 calls take 3, 6 and 12 ms,
  // and 8 calls take 24, so 8 is returned. A call that is slower than 20 ms by itself runs once
  // per round.
  let calls = 1
  for (;;) {
    const start = performance.now()
    for (let i = 0; i < calls; i++) run()
    if (performance.now() - start > 20) return calls
    calls *= 2
  }
}

function round(run: () => unknown, calls: number): number {
  const start = performance.now()
  for (let i = 0; i < calls; i++) run()
  return (performance.now() - start) / calls
}

/**
 * Sorts a copy, leaving the caller's order intact. For 31 values it takes index 15; for an even
 * count, the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Rounds of ours and the reference taken in turn, so that both meet the same machine load; gives
 * the median time of one call of each and the median of the rounds' ratios.
 */
function compare(ours: () => unknown, theirs: () => unknown, rounds = 31) {
  // Warm-up comes before the calls are calibrated; cold code runs slower and would settle on too
  // few calls per round.
  for (let i = 0; i < 50; i++) {
    ours()
    theirs()
  }
  const oursCalls = callsPerRound(ours)
  const theirsCalls = callsPerRound(theirs)
  const o: number[] = []
  const t: number[] = []
  const ratios: number[] = []
  for (let r = 0; r < rounds; r++) {
    const a = round(ours, oursCalls)
    const b = round(theirs, theirsCalls)
    o.push(a)
    t.push(b)
    // Dividing within a round cancels load that slows both sides: 2 ms / 4 ms and 3 ms / 6 ms both
    // give 0.5. The median of these need not equal the quotient of the two medians.
    ratios.push(a / b)
  }
  return { ours: median(o), theirs: median(t), ratio: median(ratios) }
}

const fmt = (ms: number) => (ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(3)} ms`)
/**
 * A partly filled last slice costs a full pause: 101 bytes make 6 slices, so 150 ms.
 */
const sendMs = (bytes: number) => Math.ceil(bytes / SLICE_BYTES) * SLICE_PAUSE_MS

/**
 * The table is built once, so this has to stay ahead of the other GBK work in the script; later it
 * would time only a lookup.
 */
const tableStart = performance.now()
gbkTable()
const tableMs = performance.now() - tableStart

const ourGbk = encodeGbk(sampleText)
const theirGbk = iconv.encode(sampleText, 'gbk')
// A mismatch only warns and the timings still run. The sample contains no euro sign, so the note
// would mean some other character is encoded differently.
if (Buffer.compare(Buffer.from(ourGbk), theirGbk) !== 0) {
  console.warn('note: the GBK bytes of the sample text differ from iconv-lite\'s (expected only for the euro sign)')
}

/**
 * Each function here is run many times by `compare` and once more for its size, so it must be
 * repeatable and return something with a `length`.
 */
const rows = [
  { name: 'order receipt', ours: ourReceipt, theirs: referenceReceipt },
  { name: 'test page (logo from pixels)', ours: ourTestPage, theirs: referenceTestPage },
  { name: `GBK lines (${sampleLines.length} receipt lines)`, ours: () => encodeLines(encodeGbk), theirs: () => encodeLines(gbk) },
  { name: `GBK text (${sampleText.length} chars)`, ours: () => encodeGbk(sampleText), theirs: () => iconv.encode(sampleText, 'gbk') },
]

// Zero entries in the table are left out of the character count.
console.log(`GBK table built once in ${tableMs.toFixed(1)} ms (${gbkTable().filter((x) => x !== 0).length} characters)\n`)
console.log('task'.padEnd(32), 'ours'.padStart(12), 'reference'.padStart(12), 'ratio'.padStart(8), 'bytes ours/ref'.padStart(16))
for (const row of rows) {
  const { ours, theirs, ratio } = compare(row.ours, row.theirs)
  // These extra calls fall outside the timed rounds. The sizes show how far the two outputs
  // differ, which the ratio alone does not.
  const size = `${row.ours().length}/${row.theirs().length}`
  console.log(row.name.padEnd(32), fmt(ours).padStart(12), fmt(theirs).padStart(12), ratio.toFixed(2).padStart(8), size.padStart(16))
}

const receiptBytes = ourReceipt().length
const testPageBytes = ourTestPage().length
console.log(`\nsend time (20-byte slices, 25 ms after each confirmed write; the link's own write time comes on top):`)
console.log(`  order receipt: ${receiptBytes} bytes = ${Math.ceil(receiptBytes / SLICE_BYTES)} slices = ${sendMs(receiptBytes)} ms`)
console.log(`  test page:     ${testPageBytes} bytes = ${Math.ceil(testPageBytes / SLICE_BYTES)} slices = ${sendMs(testPageBytes)} ms`)
