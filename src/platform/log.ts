export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogLine {
  level: LogLevel
  source: string
  text: string
}

/** The latest log lines, for tests and for a look from the browser's console. */
export const logHistory: LogLine[] = []

/** A development log line with its level and where it comes from; never written to a file. */
export function log(level: LogLevel, source: string, ...parts: unknown[]): void {
  const text = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ')
  logHistory.push({ level, source, text })
  if (logHistory.length > 300) logHistory.shift()
  if (import.meta.env.MODE === 'test') return
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log
  write(`[${level}] at ${source}:`, ...parts)
}

function safeJson(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}
