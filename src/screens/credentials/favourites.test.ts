/*
 * Runs the favourites changes against the storage doubles and reads the saved text back, so it
 * checks what is stored and not what the calls return. The doubles are reset before each test, so
 * no list carries over.
 */
import { FAV_CRED, safeGet, safeSet } from '@/storage';
import { resetStorageDoubles } from '@/testing/storage';

import { removeFavourite, toggleFavourite } from './favourites';

const stored = async () => JSON.parse((await safeGet(FAV_CRED)) ?? 'null');

describe('favourites', () => {
  beforeEach(resetStorageDoubles);

  it('writes a one-element list at the first mark on an empty store', async () => {
    await toggleFavourite('a');
    expect(await stored()).toEqual(['a']);
  });

  it('keeps the list after two taps on an outline star and moves a filled one to the end', async () => {
    await safeSet(FAV_CRED, JSON.stringify(['a', 'b']));
    await toggleFavourite('c');
    await toggleFavourite('c');
    expect(await stored()).toEqual(['a', 'b']);
    // Removing 'a' leaves ['b'], and adding it again appends it, so the order becomes ['b', 'a'].
    await toggleFavourite('a');
    await toggleFavourite('a');
    expect(await stored()).toEqual(['b', 'a']);
  });

  it('keeps both ids when two stars are tapped before the first write answers', async () => {
    // None of the three waits for the one before. The queue runs them in call order, so the second
    // reads ['a'] and appends 'b'; 'x' is not listed, so nothing is written for it.
    await Promise.all([toggleFavourite('a'), toggleFavourite('b'), removeFavourite('x')]);
    expect(await stored()).toEqual(['a', 'b']);
  });

  it('removes a deleted id and leaves an unlisted one alone', async () => {
    await safeSet(FAV_CRED, JSON.stringify(['a', 'b']));
    await removeFavourite('a');
    await removeFavourite('zzz');
    expect(await stored()).toEqual(['b']);
  });
});
