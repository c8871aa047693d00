import { EscPosBuilder } from '@/common/print/escpos/EscPosBuilder'
import { fillLine, formatTime, inline } from '@/common/print/escpos/printUtils'

/** A picture drawn on one of the screen's drawing surfaces. */
export interface SurfacePicture {
  canvasId: string
  path: string
  width: number
  height: number
}

/** The test page's logo, 384 dots wide: the full printable width of 58 mm paper. */
export const LV_LOGO: SurfacePicture = { canvasId: 'logo-canvas', path: '/static/logo_title.gif', width: 384, height: 180 }
/** A second surface, laid out but never drawn or printed. */
export const LV_QRCODE: SurfacePicture = { canvasId: 'qrcode-canvas', path: '/static/lv_qrcode.gif', width: 320, height: 320 }

/** Rows of the logo sent in one raster image. */
export const LOGO_SLICE_ROWS = 80
export const TEST_BARCODE = '0123456789AZaz'
export const APP_VERSION = 'V1.0'

/** The logo's slices from the top: 80, 80 and 20 rows for 180. */
export function logoSlices(height = LV_LOGO.height, rows = LOGO_SLICE_ROWS): Array<{ top: number; rows: number }> {
  const slices: Array<{ top: number; rows: number }> = []
  for (let k = 0; k <= height / rows; k++) {
    const top = rows * k
    const count = Math.min(rows, height - top)
    if (count > 0) slices.push({ top, rows: count })
  }
  return slices
}

/** What the test page prints of the printer. */
export interface TestPagePrinter {
  printName: string
  deviceId: string
  serviceId: string
  writeId: string
}

export interface LogoSlice {
  raster: Uint8Array
  rows: number
}

/** The printer test page: logo, title, the printer's identity, version, hotline, a barcode and the time. */
export function buildTestPage(
  prt: TestPagePrinter,
  logo: LogoSlice[],
  now: Date,
  hotline: string,
): Uint8Array {
  const b = new EscPosBuilder().setAlign('ct')
  for (const slice of logo) b.printBitmap(slice.raster, LV_LOGO.width, slice.rows)
  b.paperFeed(1)
  b.setSize(2, 2).setInverse(true).setBold(true).print('Lirvane蓝牙打印测试').setBold(false).setInverse(false).println()
  b.setSize(1, 1).setAlign('lt')
    .print(inline('打印机：', prt.printName, '.'))
    .print(inline('接口：', '蓝牙', '.'))
    .print(inline('纸宽：', '58mm', '.'))
    .print(inline('Mac地址：', prt.deviceId, '.'))
    .print(inline('ServcieId：', prt.serviceId, '.'))
    .print(inline('WriteId：', prt.writeId, '.'))
  b.print(fillLine()).setAlign('lt')
    .print(inline('Lirvane小程序版本：', APP_VERSION))
    .print(inline('客服电话：', hotline))
  b.print(fillLine()).setAlign('ct').printBarcode(TEST_BARCODE)
    .setAlign('rt').print(`打印时间：${formatTime(now)}`)
  b.setAlign('ct').print(fillLine()).print('测试页结束').paperFeed(2).println().beep().cut()
  return b.buffer()
}
