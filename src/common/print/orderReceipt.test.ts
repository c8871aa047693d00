/*
 * Builds receipts from one fixed order and a fixed clock, then decodes the bytes back into
 * readable steps or plain lines to compare. Each case patches just the fields it is about, so the
 * rest of the order stays valid. Exact step sequences pin the order of size, alignment and text
 * commands, because a size or alignment stays in force until the next one is sent.
 */
import { describe, expect, it } from 'vitest'
import { printedLines, readEscPos } from './escpos/escposReader'
import { buildOrderReceipt, SAMPLE_RECEIPT, type ReceiptOrder } from './orderReceipt'

/**
 * Months count from 0, so 7 is August. The receipt prints this as "08-28 15:04"; the seconds are
 * cut off.
 */
const now = new Date(2025, 7, 28, 15, 4, 9)

const order = (patch: Partial<ReceiptOrder> = {}): ReceiptOrder => ({
  oId: '7783444',
  shopDaySeq: '0',
  oTime: '2025-08-28 14:00',
  dTime: '2025-08-28 15:30',
  address: '文三路 90 号 2 单元 301',
  contacter: '王**',
  realPhone: '138****1234',
  oTel: '13800001234',
  memo: '',
  fName: '清泉水站',
  eName: '李四',
  eMt: '13900000000',
  orderList: [
    { gName: ' 清溪山泉 ', gModel: ' 5L', gAmount: '2' },
    { gName: '云岭纯净水18.9L', gModel: '18.9L', gAmount: 1 },
  ],
  ...patch,
})

describe('order receipt', () => {
  it('lays the receipt out line by line with its sizes, justification and closing commands', () => {
    // The padding follows from column widths, a Chinese character taking two: the motto is 20 wide
    // and the time 11, which leaves one space of 32. "18.9L" is not repeated because the name
    // already contains it.
    expect(readEscPos(buildOrderReceipt(order(), now))).toEqual([
      'size 2,3', 'inverse on', 'bold on', 'text №:7783444  #1 ', 'LF', 'bold off', 'inverse off',
      'size 2,2', 'align lt', 'text 下单:08-28 14:00', 'LF', 'text 送达:08-28 15:30', 'LF',
      'text 地址:文三路 90 号 2 单元 301', 'LF', 'text 客户:王** 手机后4位:1234', 'LF', 'text 电话:', 'LF',
      'size 3,3', 'text 13800001234', 'LF',
      'size 1,1', `text ${'-'.repeat(32)}`, 'LF',
      // 16 characters a line at double width: a name too long for its amount keeps its line.
      'align lt', 'size 2,3', 'text 清溪山泉5L  × 2', 'LF', 'text 云岭纯净水18.9L', 'LF', `text ${' '.repeat(12)}× 1`, 'LF',
      'size 1,1', `text ${'-'.repeat(32)}`, 'LF',
      'align rt', 'size 2,3', 'text 共3件', 'LF',
      'align lt', 'size 2,3', 'text 水站：清泉水站', 'LF', 'text 骑手：李师傅 [13900000000]', 'LF',
      'align ct', 'size 1,1', 'barcode text 2', 'barcode font 0', 'barcode 7783444', 'LF',
      'align lt', `text 势如Lirvane 智为可能${' '.repeat(1)}08-28 15:04`, 'LF',
      'feed 2', 'init', 'LF', 'LF', 'LF', 'beep 1,3', 'cut partial',
    ])
  })

  // In floating point 0.1 + 0.2 is 0.30000000000000004; rounding to six decimals and back to a
  // number gives 0.3, while 3 stays free of a fraction.
  it.each([
    ['amounts 2 and 1', ['2', 1], '共3件'],
    ['amounts 0.5 and 1', [0.5, '1'], '共1.5件'],
    ['amounts 0.1 and 0.2', ['0.1', '0.2'], '共0.3件'],
  ])('sums %s', (_case, amounts, line) => {
    const lines = printedLines(buildOrderReceipt(order({ orderList: amounts.map((a) => ({ gName: '水', gModel: '', gAmount: a })) }), now))
    expect(lines).toContain(line)
  })

  it('prints the memo block only for a memo', () => {
    const withMemo = readEscPos(buildOrderReceipt(order({ memo: '放门口' }), now))
    const at = withMemo.indexOf('text 共3件')
    // The +2 skips the total and its line feed. At double width a line has 16 columns: 4 for the
    // label, 6 for the memo, so 6 spaces between.
    expect(withMemo.slice(at + 2, at + 10)).toEqual([
      'size 1,1', `text ${'-'.repeat(32)}`, 'LF', 'size 2,3', `text 备注${' '.repeat(6)}放门口`, 'LF', 'size 2,3', 'LF',
    ])
    const without = readEscPos(buildOrderReceipt(order({ memo: '' }), now))
    expect(without.slice(without.indexOf('text 共3件') + 2, without.indexOf('text 共3件') + 4)).toEqual(['align lt', 'size 2,3'])
  })

  it('prints the day sequence plus one, and "师傅" straight after "骑手：" without a courier name', () => {
    // An empty courier name is accepted, unlike a missing one: it has no first character, so
    // nothing goes before "师傅".
    const lines = printedLines(buildOrderReceipt(order({ shopDaySeq: 11, eName: '' }), now))
    expect(lines[0]).toBe('№:7783444  #12 ')
    expect(lines).toContain('骑手：师傅 [13900000000]')
  })

  it('drops the barcode of an order number outside code set B, and the rest still prints', () => {
    const steps = readEscPos(buildOrderReceipt(order({ oId: '订单77' }), now))
    expect(steps.filter((s) => s.startsWith('barcode'))).toEqual([])
    // "align lt" directly after the size shows that a refused barcode leaves no blank line behind.
    expect(steps.slice(steps.indexOf('align ct'), steps.indexOf('align ct') + 3)).toEqual(['align ct', 'size 1,1', 'align lt'])
    expect(steps).toContain('cut partial')
  })

  // A missing field throws before the buffer is returned, so a caller never gets half a receipt.
  it.each([['orderList'], ['oTime'], ['realPhone'], ['shopDaySeq']] as const)('fails with a message when %s is missing', (field) => {
    const broken = { ...order(), [field]: undefined } as unknown as ReceiptOrder
    expect(() => buildOrderReceipt(broken, now)).toThrow(`订单信息缺少${field}`)
  })

  it('lays the sample order out in smaller type with full-width colons and no size change from the memo on', () => {
    // The memo is filled in so that the style's null memo sizes come into play too.
    const steps = readEscPos(buildOrderReceipt(order({ memo: '轻放' }), now, SAMPLE_RECEIPT))
    expect(steps.slice(0, 4)).toEqual(['size 2,2', 'inverse on', 'bold on', 'text №7783444  #1 '])
    expect(steps).toContain('text 下单：08-28 14:00')
    expect(steps).toContain('text 客户：王** 手机后4位:1234')
    expect(steps[steps.indexOf('text 13800001234') - 1]).toBe('size 2,2')
    // Goods print at normal width here, so the line has all 32 columns: 32 - 10 for the name - 4
    // for the amount leaves 18 spaces.
    expect(steps[steps.indexOf(`text 清溪山泉5L${' '.repeat(32 - 10 - 4)}× 2`) - 1]).toBe('size 1,2')
    const fromMemo = steps.slice(steps.indexOf('text 共3件'), steps.indexOf('feed 2'))
    expect(fromMemo.filter((s) => s.startsWith('size'))).toEqual([])
  })
})
