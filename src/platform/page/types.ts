import type { Component } from 'vue'

export type TitleBarStyle = 'blue' | 'light' | 'none'

/** One row of the screen table. */
export interface ScreenRow {
  /** Without a leading "/". */
  path: string
  title: string
  bar: TitleBarStyle
  /** Marks the three tab screens. */
  tab?: boolean
  /** Distance in px at which the bottom-reach hook fires; 50 when not given. */
  reachBottomDistance?: number
  /** The home screen's title-bar button with its red dot. */
  titleButton?: boolean
  backgroundColor?: string
}

export type ScreenLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  /** The user's back press (title-bar arrow, browser back); a hook that gives true keeps the screen open. */
  backPress: Array<() => boolean>
}

export interface PageInstance {
  readonly id: number
  /** The screen's path, as in the table. */
  readonly route: string
  /** The query parameters it was opened with, percent-decoded once. */
  readonly options: Query
  readonly row: ScreenRow
  readonly component: Component
  readonly hooks: PageHooks
  /** The state the screen exposes to the screens above it (pickers write their result here). */
  data: Record<string, unknown>
  loaded: boolean
}
