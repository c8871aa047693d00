const BASE_TAIL = '-0000-1000-8000-00805f9b34fb'

/** A service or characteristic identifier in its full lower-case 128-bit form (0x18f0 or "18F0" included). */
export function fullUuid(id: string | number): string {
  if (typeof id === 'number') return `${id.toString(16).padStart(8, '0')}${BASE_TAIL}`
  const text = id.trim().toLowerCase()
  if (/^(0x)?[0-9a-f]{4}$/.test(text)) return `0000${text.slice(-4)}${BASE_TAIL}`
  if (/^(0x)?[0-9a-f]{8}$/.test(text)) return `${text.slice(-8)}${BASE_TAIL}`
  return text
}

/** Printer services that receipt printers commonly offer for their write characteristic. */
export const PRINTER_SERVICES = [
  0x18f0, 0xff00, 0xffe0, 0xfee7, 0xae30, 0xfff0,
].map(fullUuid).concat([
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
])
