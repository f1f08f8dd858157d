// The shell's notification worker: it shows the notifications the app asks for, and hands each tap
// to the app's open windows, or leaves it in a cache and opens a window whose address carries its
// key (so that no address made up elsewhere can pass for a tap).
const TAP_PARAMETER = 'shell_notification_tap';
const TAP_CACHE = 'shell-notification-taps';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function deliver(tap) {
  const windows = (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (c) => !new URL(c.url).pathname.endsWith('/overlay.html'),
  );
  if (windows.length === 0) {
    const key = crypto.randomUUID();
    const cache = await caches.open(TAP_CACHE);
    await cache.put(`${self.location.origin}/__shell_notification_tap/${key}`, new Response(JSON.stringify(tap), { headers: { 'content-type': 'application/json' } }));
    const url = new URL(self.registration.scope);
    url.searchParams.set(TAP_PARAMETER, key);
    await self.clients.openWindow(url.href);
    return;
  }
  for (const w of windows) w.postMessage({ shellNotificationTap: tap });
  try {
    await windows[0].focus();
  } catch {
    // focusing needs the tap's own activation
  }
}

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  const data = notification.data || {};
  const tap = {
    id: typeof data.id === 'number' ? data.id : null,
    payload: typeof data.payload === 'string' ? data.payload : null,
    actionId: event.action ? event.action : null,
    input: typeof event.reply === 'string' && event.reply !== '' ? event.reply : null,
    notificationResponseType: event.action ? 1 : 0,
  };
  if (data.autoCancel !== false) notification.close();
  const work = deliver(tap);
  try {
    event.waitUntil(work);
  } catch {
    // an event that the system did not dispatch cannot be extended; the delivery goes on anyway
  }
});
