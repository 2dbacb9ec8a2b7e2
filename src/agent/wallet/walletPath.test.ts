/*
 * Checks that a plain wallet id serves as its own folder name, while other ids become a repeatable
 * hash name under the wallet folder.
 */
import { walletDatabasePath, walletFolderName } from './walletPath';

describe('wallet folder names', () => {
  it.each(['AnnLee', 'Ann.Lee', 'Zoë-Ngũgĩ_2', 'ÅsaÖberg'])('keeps the plain id %s', id => {
    expect(walletFolderName(id)).toBe(id);
  });

  // The 101-letter id is one over the limit of one first character plus 99 more.
  it.each(['..', '.hidden', 'a/b', '../../etc', "O'Brien", 'a\\b', '', 'x'.repeat(101)])(
    'replaces %p by a stable hash that stays in the wallet folder',
    id => {
      const name = walletFolderName(id);
      expect(name).toMatch(/^id-[0-9a-f]{32}$/);
      expect(walletFolderName(id)).toBe(name);
      expect(walletDatabasePath('/data', id)).toBe(`/data/wallet/${name}/sqlite.db`);
    },
  );

  it('gives two ids two folders', () => {
    expect(walletFolderName('a/b')).not.toBe(walletFolderName('a\\b'));
  });
});
