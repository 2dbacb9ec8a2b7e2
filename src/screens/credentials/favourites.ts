/*
 * The favourites list FAV_CRED, changed one write after another: two quick star taps (or a star
 * and a delete) each read the list the other wrote, so neither id is lost.
 */
import { parseFavourites } from '@/agent/sdk';
import { FAV_CRED, safeGet, safeSet, createOperationQueue } from '@/storage';

const queue = createOperationQueue();

export const readFavourites = async (): Promise<string[]> =>
  parseFavourites(await safeGet(FAV_CRED));

const change = (edit: (ids: string[]) => string[]): Promise<string[]> =>
  queue.run(async () => {
    const next = edit(await readFavourites());
    await safeSet(FAV_CRED, JSON.stringify(next));
    return next;
  });

/** Removes the id when it is listed, else appends it; resolves to the new list. */
export const toggleFavourite = (id: string): Promise<string[]> =>
  change(ids => (ids.includes(id) ? ids.filter(entry => entry !== id) : [...ids, id]));

/** Drops the id; the list is written back only when it held the id. */
export const removeFavourite = (id: string): Promise<void> =>
  queue.run(async () => {
    const ids = await readFavourites();
    if (ids.includes(id)) {
      await safeSet(FAV_CRED, JSON.stringify(ids.filter(entry => entry !== id)));
    }
  });
