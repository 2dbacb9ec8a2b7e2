/*
 * What the phone projects must declare for the app's native libraries and for the links that
 * open the app. Nothing here can build a phone binary, so the files are held to this table
 * instead: each need names the file and finds the text that meets it.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  APP_LINK_HOST,
  APP_LINK_SCHEME,
  DEFAULT_LINK_DOMAIN,
  DEMO_APP_LINK_SCHEME,
  LINK_DOMAIN_SETTING,
} from '../src/config/appLinks';

export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  fontsGradle: 'android/app/fonts.gradle',
  rootGradle: 'android/build.gradle',
  gradleProperties: 'android/gradle.properties',
  mainActivity: 'android/app/src/main/java/com/marraviaulvo/MainActivity.kt',
  infoPlist: 'ios/MarraviaUlvo/Info.plist',
  entitlements: 'ios/MarraviaUlvo/MarraviaUlvo.entitlements',
  xcconfig: 'ios/Config.xcconfig',
  pbxproj: 'ios/MarraviaUlvo.xcodeproj/project.pbxproj',
  scheme: 'ios/MarraviaUlvo.xcodeproj/xcshareddata/xcschemes/MarraviaUlvo.xcscheme',
  appDelegate: 'ios/MarraviaUlvo/AppDelegate.swift',
  podfile: 'ios/Podfile',
} as const;

export type NativeFile = keyof typeof NATIVE_FILES;
export type NativeTexts = Record<NativeFile, string>;

export interface NativeNeed {
  /** What is needed, as the failure reads. */
  what: string;
  file: NativeFile;
  /** The text in the file that meets the need, or undefined. */
  find: (text: string) => string | undefined;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const matching = (pattern: RegExp) => (text: string) => pattern.exec(text)?.[0];

const permission = (name: string): NativeNeed => ({
  what: `Android permission ${name}`,
  file: 'manifest',
  find: matching(
    new RegExp(`<uses-permission\\s+android:name="android\\.permission\\.${name}"[^>]*/>`),
  ),
});

/** A plist key with a text that is not empty (a usage text iOS shows when it asks). */
const usageText = (key: string, file: NativeFile = 'infoPlist'): NativeNeed => ({
  what: `iOS ${key}`,
  file,
  find: matching(new RegExp(`<key>${key}</key>\\s*<string>[^<]*\\S[^<]*</string>`)),
});

/** One <string> inside the array under a plist key. */
const plistArrayEntry = (key: string, value: string, file: NativeFile): NativeNeed => ({
  what: `${key} holding "${value}"`,
  file,
  find: text => {
    const array = new RegExp(`<key>${escape(key)}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text);
    return array ? new RegExp(`<string>${escape(value)}</string>`).exec(array[1])?.[0] : undefined;
  },
});

/** A text that must stand in the file; `times` for one per build configuration. */
const plainText = (what: string, file: NativeFile, text: string, times = 1): NativeNeed => ({
  what,
  file,
  find: source => (source.split(text).length > times ? text : undefined),
});

/** A VIEW intent filter that a browser may start, for one scheme and host. */
const linkFilter = (scheme: string, host: string, verified: boolean): NativeNeed => ({
  what: `Android link filter for ${scheme}://${host}${verified ? ' (verified)' : ''}`,
  file: 'manifest',
  find: text =>
    [...text.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].find(
      ([, attributes, body]) =>
        (!verified || /android:autoVerify="true"/.test(attributes)) &&
        body.includes('android.intent.action.VIEW') &&
        body.includes('android.intent.category.BROWSABLE') &&
        body.includes('android.intent.category.DEFAULT') &&
        new RegExp(
          `<data\\s+android:scheme="${escape(scheme)}"\\s+android:host="${escape(host)}"\\s*/>`,
        ).test(body),
    )?.[0],
});

const DOMAIN_PLACEHOLDER = 'deepLinkDomain';

/** What the links that open the app need, in both projects, from the app's own link values. */
export const LINK_NEEDS: readonly NativeNeed[] = [
  linkFilter(APP_LINK_SCHEME, APP_LINK_HOST, false),
  linkFilter(DEMO_APP_LINK_SCHEME, APP_LINK_HOST, false),
  linkFilter('https', `\${${DOMAIN_PLACEHOLDER}}`, true),
  {
    what: `the link domain placeholder read from ${LINK_DOMAIN_SETTING}`,
    file: 'appGradle',
    find: matching(
      new RegExp(
        `${DOMAIN_PLACEHOLDER}: project\\.env\\.get\\("${LINK_DOMAIN_SETTING}"\\) \\?: "${escape(
          DEFAULT_LINK_DOMAIN,
        )}"`,
      ),
    ),
  },
  plainText(
    'the activity launched once, so links reach the running app',
    'manifest',
    'android:launchMode="singleTask"',
  ),
  plistArrayEntry('CFBundleURLSchemes', APP_LINK_SCHEME, 'infoPlist'),
  plistArrayEntry('CFBundleURLSchemes', DEMO_APP_LINK_SCHEME, 'infoPlist'),
  plistArrayEntry(
    'com.apple.developer.associated-domains',
    `applinks:$(${LINK_DOMAIN_SETTING})`,
    'entitlements',
  ),
  plainText(
    'the default link domain',
    'xcconfig',
    `${LINK_DOMAIN_SETTING} = ${DEFAULT_LINK_DOMAIN}`,
  ),
  plainText('the build settings of .env read into Xcode', 'xcconfig', '#include? "tmp.xcconfig"'),
  plainText(
    'the pre-action writing .env for Xcode',
    'scheme',
    'react-native-config/ios/ReactNativeConfig/BuildXCConfig.rb',
  ),
  plainText(
    'the project built on Config.xcconfig',
    'pbxproj',
    'baseConfigurationReference = A1C0FF1E2B3C4D5E6F708192 /* Config.xcconfig */',
    2,
  ),
  plainText(
    'the entitlements in the build',
    'pbxproj',
    'CODE_SIGN_ENTITLEMENTS = MarraviaUlvo/MarraviaUlvo.entitlements;',
    2,
  ),
  plainText(
    'scheme links handed to React Native',
    'appDelegate',
    'RCTLinkingManager.application(app, open: url, options: options)',
  ),
  plainText('verified links handed to React Native', 'appDelegate', 'continue: userActivity'),
];

const CAMERA_USAGE = usageText('NSCameraUsageDescription');
const PHOTO_USAGE = usageText('NSPhotoLibraryUsageDescription');
const FACE_ID_USAGE = usageText('NSFaceIDUsageDescription');
const BIOMETRIC = [permission('USE_BIOMETRIC'), permission('USE_FINGERPRINT'), FACE_ID_USAGE];
const PICK_PHOTOS = [
  permission('CAMERA'),
  permission('READ_EXTERNAL_STORAGE'),
  CAMERA_USAGE,
  PHOTO_USAGE,
];

/**
 * Every installed package with native code, and what its installation asks of the projects'
 * text files. A package added later must be entered here, so its native set-up is not forgotten.
 */
export const LIBRARY_NEEDS: Readonly<Record<string, readonly NativeNeed[]>> = {
  'react-native': [permission('INTERNET'), permission('VIBRATE')],
  'react-native-vision-camera': [
    permission('CAMERA'),
    CAMERA_USAGE,
    plainText(
      'the code scanner model bundled (no Play services download)',
      'rootGradle',
      'VisionCamera_enableCodeScanner = true',
    ),
    plainText('the location code left out on iOS', 'podfile', '$VCEnableLocation = false'),
  ],
  'react-native-image-picker': PICK_PHOTOS,
  'react-native-image-crop-picker': [
    ...PICK_PHOTOS,
    {
      what: 'the camera app visible to the picker',
      file: 'manifest',
      find: matching(
        /<intent>\s*<action android:name="android\.media\.action\.IMAGE_CAPTURE" \/>\s*<\/intent>/,
      ),
    },
  ],
  // The app only saves to the library, which needs no media permission.
  '@react-native-camera-roll/camera-roll': [
    permission('WRITE_EXTERNAL_STORAGE'),
    PHOTO_USAGE,
    usageText('NSPhotoLibraryAddUsageDescription'),
  ],
  '@sbaiahmed1/react-native-biometrics': BIOMETRIC,
  'react-native-sensitive-info': BIOMETRIC,
  '@react-native-firebase/app': [
    plainText(
      'the Firebase Gradle plugin',
      'rootGradle',
      'classpath("com.google.gms:google-services:',
    ),
    plainText(
      'the Firebase plugin applied',
      'appGradle',
      'apply plugin: "com.google.gms.google-services"',
    ),
    plainText('Firebase configured at launch', 'appDelegate', 'FirebaseApp.configure()'),
    plainText('Firebase as static frameworks', 'podfile', '$RNFirebaseAsStaticFramework = true'),
  ],
  '@react-native-firebase/messaging': [
    permission('POST_NOTIFICATIONS'),
    plistArrayEntry('UIBackgroundModes', 'remote-notification', 'infoPlist'),
    {
      what: 'the push entitlement',
      file: 'entitlements',
      find: matching(/<key>aps-environment<\/key>\s*<string>\w+<\/string>/),
    },
  ],
  'react-native-screens': [
    plainText(
      'screen state not restored after an activity restart',
      'mainActivity',
      'RNScreensFragmentFactory()',
    ),
  ],
  'react-native-config': [
    plainText('the build settings read by Gradle', 'appGradle', '/dotenv.gradle"'),
  ],
  'react-native-pdf': [],
  'react-native-blob-util': [],
  'react-native-zip-archive': [],
  'react-native-libsodium': [],
  '@op-engineering/op-sqlite': [],
  '@bam.tech/react-native-image-resizer': [],
  '@react-native-async-storage/async-storage': [],
  '@react-native-clipboard/clipboard': [],
  '@react-native-community/netinfo': [],
  'lottie-react-native': [],
  'react-native-device-info': [],
  'react-native-fs': [],
  'react-native-gesture-handler': [],
  'react-native-get-random-values': [],
  'react-native-image-colors': [],
  'react-native-keyboard-controller': [],
  'react-native-reanimated': [],
  'react-native-safe-area-context': [
    plainText(
      'Android drawn edge to edge, the screens kept clear by the insets',
      'gradleProperties',
      'edgeToEdgeEnabled=true',
    ),
  ],
  'react-native-snackbar': [],
  'react-native-svg': [],
  // Its icon fonts are held by FONT_NEEDS.
  'react-native-vector-icons': [],
  'react-native-webview': [],
  'react-native-worklets': [],
};

const TYPEFACE_FOLDER = 'node_modules/@expo-google-fonts/inter';
const ICON_FONT_FOLDER = 'node_modules/react-native-vector-icons/Fonts';

export interface FontFile {
  /** The file, from the root. */
  source: string;
  /** The font families the JavaScript names that this file draws. */
  families: readonly string[];
  /** The names React Native on Android looks the families up by, in the assets' fonts folder. */
  androidAssets: readonly string[];
}

const typeface = (
  file: string,
  families: readonly string[],
  androidAssets: readonly string[],
): FontFile => ({ source: `${TYPEFACE_FOLDER}/${file}`, families, androidAssets });

const iconFont = (file: string, family: string): FontFile => ({
  source: `${ICON_FONT_FOLDER}/${file}`,
  families: [family],
  androidAssets: [file],
});

/**
 * The font files behind every family the app draws with: the typeface (its weights by name, and
 * "Inter" with a weight or a style) and the icon sets.
 */
export const FONT_FILES: readonly FontFile[] = [
  typeface('100Thin/Inter_100Thin.ttf', ['Inter-Thin'], ['Inter-Thin.ttf']),
  typeface('200ExtraLight/Inter_200ExtraLight.ttf', ['Inter-ExtraLight'], ['Inter-ExtraLight.ttf']),
  typeface('300Light/Inter_300Light.ttf', ['Inter-Light'], ['Inter-Light.ttf']),
  typeface(
    '400Regular/Inter_400Regular.ttf',
    ['Inter-Regular', 'Inter'],
    ['Inter-Regular.ttf', 'Inter.ttf'],
  ),
  typeface(
    '400Regular_Italic/Inter_400Regular_Italic.ttf',
    ['Inter-Italic', 'Inter'],
    ['Inter-Italic.ttf', 'Inter_italic.ttf'],
  ),
  typeface('500Medium/Inter_500Medium.ttf', ['Inter-Medium'], ['Inter-Medium.ttf']),
  typeface('600SemiBold/Inter_600SemiBold.ttf', ['Inter-SemiBold'], ['Inter-SemiBold.ttf']),
  typeface(
    '700Bold/Inter_700Bold.ttf',
    ['Inter-Bold', 'Inter'],
    ['Inter-Bold.ttf', 'Inter_bold.ttf'],
  ),
  typeface('700Bold_Italic/Inter_700Bold_Italic.ttf', ['Inter'], ['Inter_bold_italic.ttf']),
  typeface('800ExtraBold/Inter_800ExtraBold.ttf', ['Inter-ExtraBold'], ['Inter-ExtraBold.ttf']),
  typeface('900Black/Inter_900Black.ttf', ['Inter-Black'], ['Inter-Black.ttf']),
  iconFont('AntDesign.ttf', 'AntDesign'),
  iconFont('Entypo.ttf', 'Entypo'),
  iconFont('MaterialCommunityIcons.ttf', 'MaterialCommunityIcons'),
];

const baseName = (file: string) => file.slice(file.lastIndexOf('/') + 1);

/** A file of the iOS target's Copy Bundle Resources phase, found by its path. */
export const bundleResource = (what: string, filePath: string): NativeNeed => ({
  what,
  file: 'pbxproj',
  find: text => {
    const name = baseName(filePath);
    const reference = new RegExp(
      `(\\w{24}) /\\* ${escape(name)} \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${escape(
        filePath,
      )}"?;`,
    ).exec(text)?.[1];
    const build = reference
      ? new RegExp(
          `(\\w{24}) /\\* ${escape(
            name,
          )} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference}`,
        ).exec(text)
      : null;
    const phase = /isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\)/.exec(text)?.[1] ?? '';
    return build && phase.includes(`${build[1]} /* ${name} in Resources */`) ? build[0] : undefined;
  },
});

export const isIconFont = (font: FontFile): boolean => font.source.startsWith(ICON_FONT_FOLDER);

const androidFontNeeds = (font: FontFile): NativeNeed[] =>
  isIconFont(font)
    ? font.androidAssets.map(asset =>
        plainText(
          `Android icon font ${asset} copied by the icon library`,
          'appGradle',
          `"${asset}"`,
        ),
      )
    : font.androidAssets.map(asset =>
        plainText(
          `Android font asset ${asset}`,
          'fontsGradle',
          `"${asset}": "${font.source.slice(TYPEFACE_FOLDER.length + 1)}"`,
        ),
      );

/** Each font file in both phone projects: Android's assets, iOS's UIAppFonts and bundle. */
export const FONT_NEEDS: readonly NativeNeed[] = [
  plainText(
    "the icon library's font script",
    'appGradle',
    'apply from: file("../../node_modules/react-native-vector-icons/fonts.gradle")',
  ),
  plainText('the typeface script', 'appGradle', 'apply from: file("fonts.gradle")'),
  plainText('the typeface copied before the build', 'fontsGradle', 'dependsOn(copyTypeface)'),
  // The icon library's pod copies its fonts into the bundle itself (a second copy in the
  // target's own phase would make two commands produce one file).
  plainText(
    "the pods' resources copied into the bundle",
    'pbxproj',
    'name = "[CP] Copy Pods Resources";',
  ),
  ...FONT_FILES.flatMap(font => [
    ...androidFontNeeds(font),
    plistArrayEntry('UIAppFonts', baseName(font.source), 'infoPlist'),
    ...(isIconFont(font)
      ? []
      : [bundleResource(`iOS bundle resource ${baseName(font.source)}`, `../${font.source}`)]),
  ]),
];

/** What the app asks of the iOS target beyond its libraries. */
export const TARGET_NEEDS: readonly NativeNeed[] = [
  bundleResource('the privacy manifest in the bundle', 'MarraviaUlvo/PrivacyInfo.xcprivacy'),
];

export const readNativeTexts = (root: string): NativeTexts =>
  Object.fromEntries(
    Object.entries(NATIVE_FILES).map(([file, relative]) => [
      file,
      readFileSync(path.join(root, relative), 'utf8'),
    ]),
  ) as NativeTexts;

/** Permissions that no installed library needs: a store refuses an app that declares them. */
export const UNNEEDED_PERMISSIONS = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'ACCESS_FINE_LOCATION',
];

/** Every need that the texts don't meet, as "<file>: <what>". */
export const unmetNeeds = (texts: NativeTexts, needs: readonly NativeNeed[]): string[] =>
  needs
    .filter(need => need.find(texts[need.file]) === undefined)
    .map(need => `${NATIVE_FILES[need.file]}: ${need.what}`);

export const allNeeds = (): NativeNeed[] => [
  ...LINK_NEEDS,
  ...FONT_NEEDS,
  ...TARGET_NEEDS,
  ...Object.values(LIBRARY_NEEDS).flat(),
];
