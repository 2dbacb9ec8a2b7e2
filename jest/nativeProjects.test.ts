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
import {
  autolinkedAndroidLibraries,
  brokenRules,
  GRADLE_RULES,
  libraryGradleScripts,
  reactNativeAgpVersion,
} from './gradleRules';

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

describe("the autolinked libraries' Gradle scripts", () => {
  const context = { agpVersion: reactNativeAgpVersion(ROOT) };
  const libraries = autolinkedAndroidLibraries(ROOT);
  const scripts = libraries.flatMap(library => libraryGradleScripts(ROOT, library));
  const brokenIn = (file: string) =>
    brokenRules(readFileSync(path.join(ROOT, file), 'utf8'), context);

  it('are read for every library with an Android project', () => {
    expect(libraries).toEqual(
      expect.arrayContaining(['react-native-vision-camera', 'react-native-fs']),
    );
    expect(libraries.filter(library => libraryGradleScripts(ROOT, library).length === 0)).toEqual(
      [],
    );
  });

  it("keep every rule of the project's Gradle and Android Gradle plugin", () => {
    const broken = scripts.flatMap(file => brokenIn(file).map(rule => `${file}: ${rule}`));
    expect(broken).toEqual([]);
  });

  it('call no jcenter()', () => {
    expect(
      scripts.filter(file => /\bjcenter\s*\(/.test(readFileSync(path.join(ROOT, file), 'utf8'))),
    ).toEqual([]);
  });

  it.each(GRADLE_RULES.map(rule => [rule.what, rule] as const))(
    'fail a copy that breaks the rule against %s',
    (_what, rule) => {
      const script = readFileSync(path.join(ROOT, scripts[0]), 'utf8');
      expect(brokenRules(script, context)).toEqual([]);
      const broken = brokenRules(`${script}\n${rule.breaking}\n`, context);
      expect(broken).toHaveLength(1);
      expect(broken[0].startsWith(`${rule.what}: `)).toBe(true);
    },
  );

  it.each([
    [
      'an older plugin pinned for the app build',
      'classpath("com.android.tools.build:gradle:8.7.2")',
      1,
    ],
    [
      'an older plugin pinned only for the folder opened alone',
      'if (project == rootProject) { classpath("com.android.tools.build:gradle:3.2.1") }',
      0,
    ],
    [
      'an older plugin behind a variable holding that test',
      'def isAlone = project == rootProject\n if (isAlone) { classpath "com.android.tools.build:gradle:3.2.1" }',
      0,
    ],
    [
      "React Native's own plugin version",
      `classpath "com.android.tools.build:gradle:${context.agpVersion}"`,
      0,
    ],
    ['a newer plugin', 'classpath "com.android.tools.build:gradle:9.2.1"', 0],
    ['a plugin without a version', 'classpath("com.android.tools.build:gradle")', 0],
  ])('count %s (%s) as %d broken rule', (_what, line, count) => {
    expect(brokenRules(`buildscript {\n dependencies {\n ${line}\n }\n}\n`, context)).toHaveLength(
      count,
    );
  });

  it('do not take a configuration whose name starts like a removed one for it', () => {
    const script =
      'android {\n compileSdkVersion 36\n compileOptions { }\n}\ndependencies {\n compileOnly "a:b:1"\n}\n';
    expect(brokenRules(script, context)).toEqual([]);
  });
});
