import dayjs from 'dayjs'

/** A day as "2024-05-01": month and day always with two digits. */
export function formatDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}
