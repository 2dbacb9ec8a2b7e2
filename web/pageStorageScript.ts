/*
 * The start of a script run in the page, as a person types it into devtools, that reads the
 * page's IndexedDB: `done` (a request's result), `all` (a store's keys and values) and `text`
 * (any stored value as the characters of its bytes). Kept as text: the test's compiler would add
 * helpers the page does not have.
 */
export const READ_PAGE_STORAGE = `
  const done = req => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('IndexedDB read failed'));
  });
  const db = await done(indexedDB.open('ulvo'));
  const all = async store => ({
    keys: await done(db.transaction(store).objectStore(store).getAllKeys()),
    values: await done(db.transaction(store).objectStore(store).getAll()),
  });
  const text = value => {
    if (typeof value === 'string') return value;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return Array.from(bytes, b => String.fromCharCode(b)).join('');
    }
    if (value instanceof CryptoKey) return '';
    if (value && typeof value === 'object') return Object.values(value).map(text).join('\\n');
    return String(value);
  };`;
