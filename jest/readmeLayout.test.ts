/*
 * Checks the README's layout table against the folders that exist, both ways: a folder the table
 * leaves out fails, and so does an entry whose folder is gone. The table is parsed once, while the
 * suite is being collected, and both tests read the same set. Top-level folders are taken from
 * git's tracked files, so untracked ones such as build output don't count.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');

/** The folders named in the README's layout table, with the short names of a shared row spelled out. */
const tableFolders = (): Set<string> => {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const table = readme.split('## Layout')[1].split('\n## ')[0];
  const named = new Set<string>();
  for (const line of table.split('\n').filter(row => row.startsWith('| `'))) {
    const names = [...line.split('|')[1].matchAll(/`([^`]+)`/g)].map(match => match[1]);
    // The first name of a row lends its parent to later names without a slash: `src/a`, `b` gives
    // src/a and src/b.
    const parent = names[0].includes('/') ? names[0].slice(0, names[0].lastIndexOf('/') + 1) : '';
    names.forEach((name, index) =>
      named.add((index > 0 && !name.includes('/') ? parent + name : name).replace(/\/$/, '')),
    );
  }
  return named;
};

const foldersIn = (folder: string): string[] =>
  fs
    .readdirSync(path.join(ROOT, folder), { withFileTypes: true })
    .filter(entry => entry.isDirectory())
    .map(entry => `${folder}/${entry.name}`);

describe("the README's layout table", () => {
  const named = tableFolders();

  it('names every folder of src and of the agent, and names none that is gone', () => {
    const folders = [...foldersIn('src'), ...foldersIn('src/agent')].filter(
      folder => folder !== 'src/agent' && folder !== 'src/screens',
    );
    const missing = folders.filter(folder => !named.has(folder));
    expect(missing).toEqual([]);
    // An entry with a * is a pattern, which existsSync would look up literally, so it is left out
    // here.
    const gone = [...named].filter(
      folder => !folder.includes('*') && !fs.existsSync(path.join(ROOT, folder)),
    );
    expect(gone).toEqual([]);
  });

  it('names every top-level folder the repository keeps', () => {
    const kept = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter(file => file.includes('/'))
      .map(file => file.slice(0, file.indexOf('/')));
    const missing = [...new Set(kept)].filter(folder => folder !== 'src' && !named.has(folder));
    expect(missing).toEqual([]);
  });
});
