// The splash screen is drawn by index.html before any script runs; the app closes it.
export function closeSplashscreen(): void {
  const el = document.getElementById('splash')
  if (!el) return
  el.classList.add('splash--closing')
  setTimeout(() => el.remove(), 300)
}
