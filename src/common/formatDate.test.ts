import { describe, expect, it } from 'vitest'
import { formatDate } from './formatDate'

describe('formatDate', () => {
  it.each([
    [new Date(2024, 4, 1, 23, 59), '2024-05-01'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2025, 0, 9, 0, 0), '2025-01-09'],
  ])('gives %s as %s, in local time', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })
})
