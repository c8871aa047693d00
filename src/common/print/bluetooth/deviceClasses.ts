/** A class of nearby device and the icon the set-up screen shows for it. */
export interface DeviceClass {
  type: string
  icon: string
  /** Lower-case words looked for in the device's name. */
  words: string[]
  /** Advertised service identifiers that mark the class. */
  services: string[]
}

const sig = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`

/** Tried in this order; the first row that matches wins. */
export const DEVICE_CLASSES: readonly DeviceClass[] = [
  { type: 'printer', icon: 'print.png', words: ['print', '打印机'], services: [sig('18f0'), sig('1115')] },
  {
    type: 'headset', icon: 'Airpods.png',
    words: ['headset', 'earphone', '耳机', 'earbud', 'airpod', 'sound'],
    services: [sig('1108'), sig('111e'), sig('110b')],
  },
  {
    type: 'phone', icon: 'phone1.png',
    words: ['phone', '手机', 'iphone', 'samsung', 'huawei', 'xiaomi'],
    services: [sig('1112'), sig('1115'), sig('111f')],
  },
  {
    type: 'computer', icon: 'bijiben.png',
    words: ['pc', 'mac', 'computer', 'thinkpad', 'surface', '笔记本'],
    services: [sig('180a'), sig('180f'), sig('1116')],
  },
  { type: 'keyboard', icon: 'keyboard.png', words: ['keyboard', '键盘'], services: [sig('1812'), sig('2a4a')] },
  { type: 'mouse', icon: 'mouse.png', words: ['mouse', '鼠标'], services: [sig('1812'), sig('2a4a')] },
]

export const UNKNOWN_CLASS = { type: 'unknown', icon: 'set.png' } as const

/** The first class whose identifiers the device advertises or whose words its name holds. */
export function classify(name: string | undefined, advertised: readonly string[] | undefined): { type: string; icon: string } {
  const lowerName = (name ?? '').toLowerCase()
  const ids = (advertised ?? []).map((id) => String(id).toLowerCase())
  for (const row of DEVICE_CLASSES) {
    const byService = ids.length > 0 && ids.some((id) => row.services.includes(id))
    if (byService || row.words.some((word) => lowerName.includes(word))) return { type: row.type, icon: row.icon }
  }
  return { ...UNKNOWN_CLASS }
}
