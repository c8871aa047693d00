import { log } from '@/platform/log'

/**
 * A failure reported by a phone service: `errMsg` is the platform's own text, which screens show
 * as the reason; `errCode` lets callers tell one failure from another.
 */
export class PlatformError<Code extends string = string> extends Error {
  readonly errMsg: string

  constructor(readonly errCode: Code, errMsg: string) {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
  }
}

/**
 * A failure of the browser's own services: `text` is the short Chinese sentence that screens
 * show; `trace`, in the phone platform's "name:fail ..." form with the browser's detail, goes to
 * the log only.
 */
export function browserFailure<Code extends string>(source: string, code: Code, text: string, trace: string): PlatformError<Code> {
  log('warn', source, trace)
  return new PlatformError(code, text)
}
