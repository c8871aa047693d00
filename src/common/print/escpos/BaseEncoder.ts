import { encodeGbkInto } from '../gbk'
import { LF, TEXT_FORMAT, beepCommand, type Command } from './commands'

export type Align = 'lt' | 'ct' | 'rt'

const ALIGN: Record<Align, Command> = {
  lt: TEXT_FORMAT.TXT_ALIGN_LT,
  ct: TEXT_FORMAT.TXT_ALIGN_CT,
  rt: TEXT_FORMAT.TXT_ALIGN_RT,
}

/** The buzzer: once, for 150 ms. */
const BEEP_TIMES = 1
const BEEP_LENGTH = 3

/** The general operations of a page of ESC/POS: GBK text, justification, emphasis, line end, buzzer. */
export class BaseEncoder {
  private bytes = new Uint8Array(1024)
  private length = 0

  /** Makes room for n more bytes. */
  protected reserve(n: number): void {
    const needed = this.length + n
    if (needed <= this.bytes.length) return
    let capacity = this.bytes.length * 2
    while (capacity < needed) capacity *= 2
    const next = new Uint8Array(capacity)
    next.set(this.bytes.subarray(0, this.length))
    this.bytes = next
  }

  /** The GBK bytes of the text, no line end. */
  text(value: string): this {
    const text = String(value ?? '')
    this.reserve(text.length * 2)
    this.length = encodeGbkInto(text, this.bytes, this.length)
    return this
  }

  /** Appends a command (or any bytes) unchanged. */
  _enqueue(command: Command | Uint8Array): this {
    this.reserve(command.length)
    this.bytes.set(command, this.length)
    this.length += command.length
    return this
  }

  setAlign(align: Align): this {
    const command = ALIGN[align]
    return command ? this._enqueue(command) : this
  }

  setBold(on: boolean): this {
    return this._enqueue(on ? TEXT_FORMAT.TXT_BOLD_ON : TEXT_FORMAT.TXT_BOLD_OFF)
  }

  println(): this {
    return this._enqueue(LF)
  }

  beep(): this {
    return this._enqueue(beepCommand(BEEP_TIMES, BEEP_LENGTH))
  }

  /** The page's bytes so far. */
  buffer(): Uint8Array {
    return this.bytes.slice(0, this.length)
  }
}
