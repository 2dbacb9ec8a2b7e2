/*
 * The Node the project says it runs on (`engines`) is one that every installed package accepts:
 * `npm ci` on it warns of no engine.
 */
import fs from 'fs';
import path from 'path';
import semver from 'semver';

const ROOT = path.join(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');

interface Manifest {
  name?: string;
  engines?: { node?: string };
}

const readManifest = (folder: string): Manifest | undefined => {
  try {
    return JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
};

/** The packages npm installed, nested ones included, by the folder each sits in. */
const installedPackages = (folder: string): string[] =>
  fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
    if (entry.name.startsWith('.')) {
      return [];
    }
    const at = path.join(folder, entry.name);
    if (entry.name.startsWith('@')) {
      return installedPackages(at);
    }
    const nested = path.join(at, 'node_modules');
    return [at, ...(fs.existsSync(nested) ? installedPackages(nested) : [])];
  });

describe('the Node the project runs on', () => {
  const wanted = readManifest(ROOT)?.engines?.node ?? '';
  const lowest = semver.minVersion(wanted)?.version ?? '';

  it('is named in engines', () => {
    expect(semver.validRange(wanted)).not.toBeNull();
  });

  it('is one that every installed package accepts', () => {
    const refusing = installedPackages(MODULES)
      .map(folder => ({ folder, manifest: readManifest(folder) }))
      .filter(({ manifest }) => manifest?.engines?.node !== undefined)
      .filter(({ manifest }) => !semver.satisfies(lowest, manifest?.engines?.node as string))
      .map(({ folder, manifest }) => `${path.relative(ROOT, folder)}: ${manifest?.engines?.node}`);
    expect(refusing).toEqual([]);
  });
});
