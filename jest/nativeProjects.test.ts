/* The phone projects declare what the app's native libraries and links need. */
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

import {
  allNeeds,
  LIBRARY_NEEDS,
  LINK_NEEDS,
  readNativeTexts,
  unmetNeeds,
  type NativeNeed,
} from './nativeProjects';

const ROOT = path.join(__dirname, '..');
const texts = readNativeTexts(ROOT);

const hasNativeCode = (name: string): boolean => {
  const folder = path.join(ROOT, 'node_modules', name);
  return (
    existsSync(path.join(folder, 'android')) ||
    existsSync(path.join(folder, 'ios')) ||
    readdirSync(folder).some(file => file.endsWith('.podspec'))
  );
};

describe('the phone projects', () => {
  it('meet every need of the installed libraries and of the app links', () => {
    expect(unmetNeeds(texts, allNeeds())).toEqual([]);
  });

  it('have an entry for every installed package with native code', () => {
    const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const withNativeCode = Object.keys(dependencies).filter(hasNativeCode);
    expect(withNativeCode.filter(name => !(name in LIBRARY_NEEDS))).toEqual([]);
  });

  const cases: [string, NativeNeed][] = [
    ...LINK_NEEDS.map((need): [string, NativeNeed] => [`link: ${need.what}`, need]),
    ...Object.entries(LIBRARY_NEEDS).flatMap(([library, needs]) =>
      needs.map((need): [string, NativeNeed] => [`${library}: ${need.what}`, need]),
    ),
  ];

  it.each(cases)('fail when a copy lacks %s', (_name, need) => {
    const found = need.find(texts[need.file]) as string;
    const copy = { ...texts, [need.file]: texts[need.file].replace(found, '') };
    expect(unmetNeeds(copy, [need])).toHaveLength(1);
    expect(unmetNeeds(copy, allNeeds()).length).toBeGreaterThan(0);
  });

  it('refuses an empty usage text', () => {
    const copy = {
      ...texts,
      infoPlist: texts.infoPlist.replace(
        /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*(<\/string>)/,
        '$1 $2',
      ),
    };
    expect(unmetNeeds(copy, allNeeds())).toContain(
      'ios/MarraviaUlvo/Info.plist: iOS NSCameraUsageDescription',
    );
  });

  it('refuses a link filter without verification for the link domain', () => {
    const copy = { ...texts, manifest: texts.manifest.replace('android:autoVerify="true"', '') };
    expect(unmetNeeds(copy, LINK_NEEDS)).toEqual([
      'android/app/src/main/AndroidManifest.xml: Android link filter for https://${deepLinkDomain} (verified)',
    ]);
  });
});
