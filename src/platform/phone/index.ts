import { swappable } from '../swappable'

export interface PhoneApi {
  /** Hands the number to the dialer as it stands (a virtual number keeps its comma and extension). */
  makePhoneCall(options: { phoneNumber: string }): void
}

/** Characters a dialer takes; anything else would change what the tel: address means. */
export function telAddress(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+*#,;-]/g, '')}`
}

export function createBrowserPhone(): PhoneApi {
  return {
    makePhoneCall({ phoneNumber }) {
      const link = document.createElement('a')
      link.href = telAddress(phoneNumber)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

export function createSimulatedPhone() {
  const calls: string[] = []
  return {
    calls,
    makePhoneCall({ phoneNumber }: { phoneNumber: string }) { calls.push(phoneNumber) },
  }
}

export const phone = swappable<PhoneApi>(createBrowserPhone)
