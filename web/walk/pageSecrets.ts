/*
 * Reads a value of the page's secure store as the page's own scripts can (the sealing key can't
 * be exported, but the page may use it): the walk learns what the app chose, such as the wallet
 * key, without a hook into the app.
 */
import type { Page } from 'playwright-core';

// Run in the page as written: the test's compiler would add helpers the page does not have.
const readSecure = (key: string) => `(async () => {
  const done = req => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('IndexedDB read failed'));
  });
  const db = await done(indexedDB.open('ulvo'));
  const names = await done(db.transaction('secure').objectStore('secure').getAllKeys());
  const name = names.find(n => typeof n === 'string' && n.endsWith('/' + ${JSON.stringify(key)}));
  if (!name) return null;
  const sealed = await done(db.transaction('secure').objectStore('secure').get(name));
  const storeKey = await done(db.transaction('keys').objectStore('keys').get('secure-store'));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
    storeKey,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
})()`;

/** The secure store's value under `key`, or null when the page has none. */
export const readSecureValue = async (page: Page, key: string): Promise<string | null> =>
  (await page.evaluate(readSecure(key))) as string | null;
