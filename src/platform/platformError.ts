/**
 * A failure reported by a phone service: `errMsg` is the platform's own text ("write:fail ..."),
 * which screens show as the reason; `errCode` lets callers tell one failure from another.
 */
export class PlatformError<Code extends string = string> extends Error {
  readonly errMsg: string

  constructor(readonly errCode: Code, errMsg: string) {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
  }
}
