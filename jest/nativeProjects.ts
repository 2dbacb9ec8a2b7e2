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
  rootGradle: 'android/build.gradle',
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
  permission('READ_MEDIA_IMAGES'),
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
  'react-native-vision-camera': [permission('CAMERA'), CAMERA_USAGE],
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
  '@react-native-camera-roll/camera-roll': [
    permission('READ_MEDIA_IMAGES'),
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
  'react-native-safe-area-context': [],
  'react-native-snackbar': [],
  'react-native-svg': [],
  // Installed for the icon font files; the app draws its icons as SVG and ships no font.
  'react-native-vector-icons': [],
  'react-native-webview': [],
  'react-native-worklets': [],
};

export const readNativeTexts = (root: string): NativeTexts =>
  Object.fromEntries(
    Object.entries(NATIVE_FILES).map(([file, relative]) => [
      file,
      readFileSync(path.join(root, relative), 'utf8'),
    ]),
  ) as NativeTexts;

/** Every need that the texts don't meet, as "<file>: <what>". */
export const unmetNeeds = (texts: NativeTexts, needs: readonly NativeNeed[]): string[] =>
  needs
    .filter(need => need.find(texts[need.file]) === undefined)
    .map(need => `${NATIVE_FILES[need.file]}: ${need.what}`);

export const allNeeds = (): NativeNeed[] => [...LINK_NEEDS, ...Object.values(LIBRARY_NEEDS).flat()];
