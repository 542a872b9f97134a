// Serves the app's stored files to the page: GET /__files/<path> answers the
// file kept under <path> in the app's IndexedDB file store.
const DB_NAME = 'orbel-files';
const STORE = 'entries';
const PREFIX = '/__files';
const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  json: 'application/json',
  mp4: 'video/mp4',
};

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

let database;
function openDatabase() {
  database ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => {
      // Let go of the store when the page deletes or upgrades it (a fresh
      // unpack after the site's data was cleared); the next request opens it again.
      req.result.onversionchange = () => {
        req.result.close();
        database = undefined;
      };
      resolve(req.result);
    };
    req.onerror = () => {
      database = undefined;
      reject(req.error);
    };
  });
  return database;
}

function get(store, key) {
  return new Promise((resolve, reject) => {
    const req = store.get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A file written with many others is a range of their shared pack blob.
async function readEntry(path) {
  const db = await openDatabase();
  const store = db.transaction(STORE, 'readonly').objectStore(STORE);
  const entry = await get(store, path);
  if (!entry || !entry.pack) return entry;
  const pack = await get(store, entry.pack);
  return pack && pack.data ? { data: pack.data.slice(entry.start, entry.end) } : undefined;
}

async function serve(path) {
  const entry = await readEntry(path);
  if (!entry || !entry.data) return new Response('Not found', { status: 404 });
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return new Response(entry.data, {
    headers: { 'Content-Type': TYPES[extension] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' },
  });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const scope = new URL(self.registration.scope).pathname.replace(/\/$/, '');
  if (url.origin !== self.location.origin || !url.pathname.startsWith(scope + PREFIX + '/')) return;
  const path = decodeURI(url.pathname.slice(scope.length + PREFIX.length));
  event.respondWith(serve(path));
});
