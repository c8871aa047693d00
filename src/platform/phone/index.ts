import { browserFailure, PlatformError } from '../platformError'
import { swappable } from '../swappable'

export interface PhoneCallOptions {
  phoneNumber: string
  /** Called when the platform cannot place the call. */
  fail?: (error: PlatformError) => void
}

export interface PhoneApi {
  /** Hands the number to the dialer as it stands (a virtual number keeps its comma and extension). */
  makePhoneCall(options: PhoneCallOptions): void
}

/** Characters a dialer takes; anything else would change what the tel: address means. */
export function telAddress(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+*#,;-]/g, '')}`
}

export function createBrowserPhone(): PhoneApi {
  return {
    makePhoneCall({ phoneNumber, fail }) {
      const address = telAddress(phoneNumber)
      if (!/\d/.test(address)) {
        fail?.(browserFailure('platform/phone', 'no-number', '没有可拨打的号码', `makePhoneCall:fail no number in "${phoneNumber}"`))
        return
      }
      try {
        const link = document.createElement('a')
        link.href = address
        link.style.display = 'none'
        document.body.appendChild(link)
        link.click()
        link.remove()
      } catch (err) {
        fail?.(browserFailure('platform/phone', 'failed', '无法拨打电话', `makePhoneCall:fail ${String(err)}`))
      }
    },
  }
}

/** Records the numbers dialled; `refuseNext` makes the next call fail as a phone without a dialer would. */
export function createSimulatedPhone() {
  const calls: string[] = []
  let refusing = false
  return {
    calls,
    refuseNext() { refusing = true },
    makePhoneCall({ phoneNumber, fail }: PhoneCallOptions) {
      if (refusing) {
        refusing = false
        fail?.(new PlatformError('failed', 'makePhoneCall:fail simulated'))
        return
      }
      calls.push(phoneNumber)
    },
  }
}

export const phone = swappable<PhoneApi>(createBrowserPhone)
