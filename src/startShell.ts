/** The start shell of index.html goes once the first screen is drawn in its place, or when none will be. */
export function dropStartShell(): void {
  document.getElementById('lv-shell')?.remove()
  document.documentElement.classList.remove('lv-shell-on')
}
