/**
 * A login name as the screens show it: characters 1-3, "****", characters 8-11. An 11-digit
 * mobile shows its first three and last four digits; a short one its first three and "****".
 */
export function maskPhone(login: string | null | undefined): string {
  const text = login ?? ''
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}
