/** The hall's own small pictures, drawn inline. */
export const svg = (body: string, size = 48) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`)}`

/** A delivering or finished row without a head picture of its employee. */
export const COURIER_PICTURE = svg('<circle cx="24" cy="24" r="24" fill="#d7e9ff"/><circle cx="24" cy="19" r="8" fill="#3a8ee6"/><path d="M10 40c2-8 8-12 14-12s12 4 14 12" fill="#3a8ee6"/>')
/** A row of an order with `soStatus` 2. */
export const PERSONAL_PICTURE = svg('<circle cx="24" cy="24" r="24" fill="#ffe9cc"/><path d="M24 9c-6 9-11 15-11 22a11 11 0 0 0 22 0c0-7-5-13-11-22z" fill="#f39c12"/>')
export const EMPTY_BOX = svg('<path d="M6 16l18-8 18 8v20l-18 8-18-8z" fill="#eee" stroke="#ccc"/><path d="M6 16l18 8 18-8M24 24v20" stroke="#ccc" fill="none"/>', 96)
