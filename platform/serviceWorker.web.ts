// The web build script writes sw.js, a Workbox service worker precaching the whole build, at the
// site's root. The development server serves no such file and must never be cached, so nothing
// is registered there.

/** Installs the offline copy of the app once the page has loaded; a refusal is only logged. */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      console.warn('Could not install the offline copy of the app:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
