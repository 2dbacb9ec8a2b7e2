/* The phone projects declare what the app's native libraries and links need. */
import { execFileSync } from 'child_process';
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

import {
  allNeeds,
  FONT_FILES,
  FONT_NEEDS,
  isIconFont,
  LIBRARY_NEEDS,
  LINK_NEEDS,
  readNativeTexts,
  TARGET_NEEDS,
  UNNEEDED_PERMISSIONS,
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
/**
 * Read once and shared by the tests, which alter spread copies and never this object. A file that
 * cannot be read throws here, before any test runs.
 */
const texts = readNativeTexts(ROOT);

/**
 * An `android` or `ios` folder or a podspec at the package's top level counts as native code. A
 * dependency that is not installed makes readdirSync throw, so it fails the test instead of being
 * passed over.
 */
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

  // The label comes first in each row because it.each puts it into the test name; the need itself
  // follows for the test body.
  const cases: [string, NativeNeed][] = [
    ...LINK_NEEDS.map((need): [string, NativeNeed] => [`link: ${need.what}`, need]),
    ...FONT_NEEDS.map((need): [string, NativeNeed] => [`font: ${need.what}`, need]),
    ...TARGET_NEEDS.map((need): [string, NativeNeed] => [`target: ${need.what}`, need]),
    ...Object.entries(LIBRARY_NEEDS).flatMap(([library, needs]) =>
      needs.map((need): [string, NativeNeed] => [`${library}: ${need.what}`, need]),
    ),
  ];

  it.each(cases)('fail when a copy lacks %s', (_name, need) => {
    const found = need.find(texts[need.file]) as string;
    // Takes out just the first occurrence. That is enough for a need that asks for two: split
    // gives 3 parts before (3 > 2, met) and 2 after (2 > 2 is false, unmet). A text standing more
    // often than its need asks would leave the copy valid and fail this test.
    const copy = { ...texts, [need.file]: texts[need.file].replace(found, '') };
    expect(unmetNeeds(copy, [need])).toHaveLength(1);
    // Shows that the need also belongs to the full list, so the check of the real projects covers
    // it.
    expect(unmetNeeds(copy, allNeeds()).length).toBeGreaterThan(0);
  });

  it('run under an app root that provides the safe-area insets around the navigation', () => {
    const root = readFileSync(path.join(ROOT, 'src/app/App.tsx'), 'utf8');
    // Only white space may stand between the two opening tags; a component placed between them
    // fails the test.
    expect(root).toMatch(/<SafeAreaProvider[^>]*>\s*<NavigationContainer/);
  });

  it('declare no permission that no installed library needs', () => {
    // The closing quote ends the name, so a longer permission that starts the same is not taken
    // for it.
    const declared = UNNEEDED_PERMISSIONS.filter(name =>
      texts.manifest.includes(`android.permission.${name}"`),
    );
    expect(declared).toEqual([]);
  });

  it('refuses an empty usage text', () => {
    // The replacement leaves a single space between the tags: a usage text of blanks counts as
    // empty, since the need asks for a character that is not white space.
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
    // The single quotes keep `${deepLinkDomain}` as literal text: it is the manifest's
    // placeholder, not a value filled in here. The filters for the app's own schemes ask for no
    // verification, so they stay met.
    expect(unmetNeeds(copy, LINK_NEEDS)).toEqual([
      'android/app/src/main/AndroidManifest.xml: Android link filter for https://${deepLinkDomain} (verified)',
    ]);
  });
});

/** The font families the app's JavaScript names: the theme's, literal ones, and the icon sets'. */
const familiesTheJavaScriptNames = (): string[] => {
  const typography = readFileSync(path.join(ROOT, 'src/theme/typography.ts'), 'utf8');
  // Cuts the text at the first `fontSizes`, so quoted Inter names after it are not collected.
  const themeBlock = typography.slice(0, typography.indexOf('fontSizes'));
  const themed = [...themeBlock.matchAll(/'(Inter[^']*)'/g)].map(match => match[1]);
  // With -h and -o each output line is just the match, such as `fontFamily: 'Inter'`. Git searches
  // tracked files, so a new file counts once it is added. No match at all makes git exit with 1,
  // and execFileSync throws.
  const literal = execFileSync(
    'git',
    ['grep', '-h', '-o', "fontFamily: '[^']*'", '--', 'src', ':(exclude)*.test.*'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .map(line => /'([^']*)'/.exec(line)?.[1])
    .filter((family): family is string => family !== undefined && family !== 'sans-serif');
  const door = readFileSync(path.join(ROOT, 'src/components/uiLibraries/vectorIcons.ts'), 'utf8');
  const iconSets = [...door.matchAll(/from 'react-native-vector-icons\/(\w+)'/g)].map(
    match => match[1],
  );
  // Each set names its own font file, whose base name Android takes as the family.
  const iconFamilies = iconSets.map(set => {
    const module = readFileSync(
      path.join(ROOT, 'node_modules/react-native-vector-icons', `${set}.js`),
      'utf8',
    );
    // The third argument names the font: `'AntDesign.ttf'` gives the family `AntDesign`.
    const file = /createIconSet\([^,]+,\s*'[^']+',\s*'([^']+)\.ttf'\)/.exec(module)?.[1];
    // No font file serves this fallback text, so the test below fails and names the set.
    return file ?? `${set} (no font file found)`;
  });
  return [...new Set([...themed, ...literal, ...iconFamilies])].sort();
};

describe('the fonts', () => {
  it('hold a file for every family the JavaScript names, installed where the projects read it', () => {
    const families = familiesTheJavaScriptNames();
    // Guards the scans above: if a pattern stopped matching, an empty list would pass the next
    // check unnoticed.
    expect(families).toEqual(expect.arrayContaining(['Inter', 'Inter-Bold', 'AntDesign']));
    const served = new Set(FONT_FILES.flatMap(font => font.families));
    expect(families.filter(family => !served.has(family))).toEqual([]);
    expect(FONT_FILES.filter(font => !existsSync(path.join(ROOT, font.source)))).toEqual([]);
  });

  it('are declared on both platforms', () => {
    expect(unmetNeeds(texts, FONT_NEEDS)).toEqual([]);
  });

  it("leave the icon fonts' copy on iOS to the icon library's pod, and only to it", () => {
    const podspec = readFileSync(
      path.join(ROOT, 'node_modules/react-native-vector-icons/RNVectorIcons.podspec'),
      'utf8',
    );
    expect(podspec).toMatch(/s\.resources\s*=\s*"Fonts\/\*\.ttf"/);
    const icons = FONT_FILES.filter(isIconFont).map(font => path.basename(font.source));
    // Without this, an empty icon list would let the next expectation pass with nothing checked.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter(file => texts.pbxproj.includes(`${file} in Resources`))).toEqual([]);
  });

  it('fail a font that only one platform declares', () => {
    // Android's side stays declared, so exactly one need, the plist entry, must be reported.
    const copy = {
      ...texts,
      infoPlist: texts.infoPlist.replace('<string>Entypo.ttf</string>', ''),
    };
    expect(unmetNeeds(copy, FONT_NEEDS)).toEqual([
      'ios/MarraviaUlvo/Info.plist: UIAppFonts holding "Entypo.ttf"',
    ]);
  });

  it('fail an iOS font that is referenced but not copied into the bundle', () => {
    // The first group runs up to the opening bracket of the file list, the second holds the list.
    // The font's build-file entry elsewhere carries the same `in Resources` text, so the removal
    // is confined to this phase and the reference stays whole.
    const phase = /(isa = PBXResourcesBuildPhase;[^)]*files = \()([^)]*)\)/;
    const copy = {
      ...texts,
      pbxproj: texts.pbxproj.replace(
        phase,
        (_all, head: string, files: string) =>
          `${head}${files.replace(/^.*Inter_700Bold\.ttf in Resources.*$/m, '')})`,
      ),
    };
    expect(unmetNeeds(copy, FONT_NEEDS)).toEqual([
      'ios/MarraviaUlvo.xcodeproj/project.pbxproj: iOS bundle resource Inter_700Bold.ttf',
    ]);
  });
});

describe("the autolinked libraries' Gradle scripts", () => {
  const context = { agpVersion: reactNativeAgpVersion(ROOT) };
  const libraries = autolinkedAndroidLibraries(ROOT);
  const scripts = libraries.flatMap(library => libraryGradleScripts(ROOT, library));
  // Takes a path from the root and gives the rules that file breaks, judged against React Native's
  // plugin version.
  const brokenIn = (file: string) =>
    brokenRules(readFileSync(path.join(ROOT, file), 'utf8'), context);

  it('are read for every library with an Android project', () => {
    // Two known libraries must be found, so that an empty list cannot satisfy the checks that loop
    // over the scripts.
    expect(libraries).toEqual(
      expect.arrayContaining(['react-native-vision-camera', 'react-native-fs']),
    );
    expect(libraries.filter(library => libraryGradleScripts(ROOT, library).length === 0)).toEqual(
      [],
    );
  });

  it("keep every rule of the project's Gradle and Android Gradle plugin", () => {
    // The file is put before each rule, so a failure shows which library's script to look at.
    const broken = scripts.flatMap(file => brokenIn(file).map(rule => `${file}: ${rule}`));
    expect(broken).toEqual([]);
  });

  it("keep the rules in the app's own scripts too", () => {
    const own = ['android/build.gradle', 'android/app/build.gradle', 'android/app/fonts.gradle'];
    expect(own.flatMap(file => brokenIn(file).map(rule => `${file}: ${rule}`))).toEqual([]);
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
      // The script must keep all rules before the breaking line is added; only then does the
      // single broken rule below come from that line.
      expect(brokenRules(script, context)).toEqual([]);
      const broken = brokenRules(`${script}\n${rule.breaking}\n`, context);
      expect(broken).toHaveLength(1);
      expect(broken[0].startsWith(`${rule.what}: `)).toBe(true);
    },
  );

  // Each row holds a description, a Gradle line and the number of rules it breaks. An older plugin
  // counts when it reaches the app build, but not behind a test for `project == rootProject`,
  // written directly or held in a variable. The same, a newer or no version counts as 0.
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
    // `compileSdkVersion`, `compileOptions` and `compileOnly` all begin with the removed
    // `compile`, so a rule matching by prefix would report them.
    const script =
      'android {\n compileSdkVersion 36\n compileOptions { }\n}\ndependencies {\n compileOnly "a:b:1"\n}\n';
    expect(brokenRules(script, context)).toEqual([]);
  });
});
