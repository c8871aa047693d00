import { svg } from './hallPictures'

// The pictures of the hall's popups and of the order detail, drawn inline.
/** The stamp on a delivered order's popup. */
export const DELIVERED_STAMP = svg('<circle cx="24" cy="24" r="21" fill="none" stroke="#e64340" stroke-width="3"/><text x="24" y="29" font-size="12" text-anchor="middle" fill="#e64340">已送达</text>', 72)
export const MAP_ICON = svg('<path d="M24 4c-8 0-14 6-14 14 0 11 14 26 14 26s14-15 14-26c0-8-6-14-14-14z" fill="#3a8ee6"/><circle cx="24" cy="18" r="5" fill="#fff"/>', 20)
export const QUESTION_ICON = svg('<circle cx="24" cy="24" r="22" fill="#bbb"/><text x="24" y="33" font-size="28" text-anchor="middle" fill="#fff">?</text>', 16)

/** Line drawings of the delivery menu's entries, on a 24 × 24 grid, drawn in the entry's colour. */
export const MENU_ICONS = {
  transfer: 'M4 8h14M15 5l3 3-3 3M20 16H6M9 13l-3 3 3 3',
  detail: 'M6 3h9l4 4v14H6zM15 3v4h4M9 12h7M9 16h5',
  print: 'M7 9V3h10v6M7 17H4v-6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v6h-3M7 14h10v7H7z',
  confirm: 'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0zM8 12l3 3 5-6',
  tel: 'M8 2h8a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM11 18h2',
  reacquire: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  hotline: 'M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H5a1 1 0 0 1-1-1zM20 15h-3v5h2a1 1 0 0 0 1-1z',
  giveBack: 'M9 14L4 9l5-5M4 9h10a6 6 0 0 1 0 12h-3',
} as const
