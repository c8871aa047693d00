/** The on-sale day as sent: its digits followed by "000000"; empty when no day was chosen. */
export function saleDayDigits(day: string): string {
  const digits = day.replace(/\D/g, '')
  return digits === '' ? '' : `${digits}000000`
}
