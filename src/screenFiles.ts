import type { Component } from 'vue'
import type { ScreenLoader } from '@/platform/page'

// Each screen file is its own chunk; a screen in the table without a file opens with its title bar
// and an empty body.
const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])

export const screenFiles: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice(2, -4), load]),
)
