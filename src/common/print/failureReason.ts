/** What a failure says: the platform's error text, else the error's message, else the failure itself. */
export function failureReason(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { errMsg, message } = failure as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return String(failure)
}
