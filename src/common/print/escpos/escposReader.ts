/**
 * Reads the ESC/POS bytes of a page back as a list of steps ("size 2,3", "text 下单:08-28 14:00",
 * "LF", "barcode 7783444", ...), for tests and for checking what a printer received.
 */
export function readEscPos(bytes: Uint8Array): string[] {
  const steps: string[] = []
  const decoder = new TextDecoder('gb18030')
  let i = 0
  let textStart = -1
  const flushText = () => {
    if (textStart < 0) return
    steps.push(`text ${decoder.decode(bytes.subarray(textStart, i))}`)
    textStart = -1
  }
  const align = ['lt', 'ct', 'rt']
  while (i < bytes.length) {
    const b = bytes[i]
    const next = bytes[i + 1]
    let step: string | null = null
    let length = 0
    if (b === 0x0a) [step, length] = ['LF', 1]
    else if (b === 0x1b && next === 0x40) [step, length] = ['init', 2]
    else if (b === 0x1b && next === 0x4a) [step, length] = [`feed ${bytes[i + 2]}`, 3]
    else if (b === 0x1b && next === 0x45) [step, length] = [`bold ${bytes[i + 2] ? 'on' : 'off'}`, 3]
    else if (b === 0x1b && next === 0x61) [step, length] = [`align ${align[bytes[i + 2]] ?? bytes[i + 2]}`, 3]
    else if (b === 0x1b && next === 0x42) [step, length] = [`beep ${bytes[i + 2]},${bytes[i + 3]}`, 4]
    else if (b === 0x1b && next === 0x72) [step, length] = [`color ${bytes[i + 2]}`, 3]
    else if (b === 0x1d && next === 0x21) [step, length] = [`size ${(bytes[i + 2] >> 4) + 1},${(bytes[i + 2] & 0x0f) + 1}`, 3]
    else if (b === 0x1d && next === 0x42) [step, length] = [`inverse ${bytes[i + 2] ? 'on' : 'off'}`, 3]
    else if (b === 0x1d && next === 0x56) [step, length] = [bytes[i + 2] === 1 ? 'cut partial' : `cut ${bytes[i + 2]}`, 3]
    else if (b === 0x1d && next === 0x48) [step, length] = [`barcode text ${bytes[i + 2]}`, 3]
    else if (b === 0x1d && next === 0x66) [step, length] = [`barcode font ${bytes[i + 2]}`, 3]
    else if (b === 0x1d && next === 0x6b && bytes[i + 2] === 73) {
      const n = bytes[i + 3]
      const data = bytes.subarray(i + 4, i + 4 + n)
      // "{B" selects code set B; the characters follow, then the zero byte.
      const shown = String.fromCharCode(...data.subarray(2))
      step = `barcode ${shown}`
      length = 4 + n + (bytes[i + 4 + n] === 0 ? 1 : 0)
    } else if (b === 0x1d && next === 0x76 && bytes[i + 2] === 0x30) {
      const rowBytes = bytes[i + 4] | (bytes[i + 5] << 8)
      const rows = bytes[i + 6] | (bytes[i + 7] << 8)
      step = `raster ${rowBytes}x${rows}`
      length = 8 + rowBytes * rows
    }
    if (step === null) {
      if (textStart < 0) textStart = i
      i++
      continue
    }
    flushText()
    steps.push(step)
    i += length
  }
  flushText()
  return steps
}

/** The text lines of a page: every text run up to its line end, commands left out. */
export function printedLines(bytes: Uint8Array): string[] {
  const lines: string[] = []
  let current = ''
  for (const step of readEscPos(bytes)) {
    if (step === 'LF') {
      lines.push(current)
      current = ''
    } else if (step.startsWith('text ')) current += step.slice(5)
    else if (step.startsWith('barcode ') && !step.startsWith('barcode text') && !step.startsWith('barcode font')) current += `[${step}]`
  }
  if (current) lines.push(current)
  return lines
}
