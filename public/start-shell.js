// Shows the start shell of index.html while the app loads, for an operator who is logged in: the app
// opens on the order hall then. A file of its own, so that it runs where only the site's own scripts
// may, and loaded without holding up the page: arriving after the app has drawn the hall, it finds
// the shell gone. The keys are the app's storage keys with its "lv:" prefix.
try {
  const record = JSON.parse(localStorage.getItem('lv:login_data'))
  if (record && typeof record === 'object' && localStorage.getItem('lv:__platform_first_start_consent') === 'true') {
    document.documentElement.classList.add('lv-shell-on')
  }
} catch {
  // No shell: the app draws its first screen as it comes.
}
