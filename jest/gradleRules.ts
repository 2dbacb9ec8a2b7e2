/*
 * What the project's Gradle and Android Gradle plugin no longer accept in a library's build
 * scripts. The Android build configures every autolinked library's scripts before it compiles
 * anything, so one of these stops the whole build; nothing here can run Gradle, so the scripts
 * are read instead.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

export interface GradleRule {
  /** What the rule refuses, as the failure reads. */
  what: string;
  /** The offending text of a script, or undefined when the script keeps the rule. */
  find: (script: string, context: GradleContext) => string | undefined;
  /** A line that breaks the rule, for the rule's own test. */
  breaking: string;
}

export interface GradleContext {
  /** The Android Gradle plugin version React Native's Gradle plugin provides. */
  agpVersion: string;
}

const first = (pattern: RegExp) => (script: string) => pattern.exec(script)?.[0];

/** The text between the brace at `open` and its partner. */
const blockFrom = (script: string, open: number): string => {
  let depth = 0;
  for (let i = open; i < script.length; i++) {
    if (script[i] === '{') {
      depth++;
    } else if (script[i] === '}') {
      depth--;
      if (depth === 0) {
        return script.slice(open + 1, i);
      }
    }
  }
  return script.slice(open + 1);
};

/** The `buildscript { }` blocks of a script. */
const buildscripts = (script: string): string[] =>
  [...script.matchAll(/\bbuildscript\s*\{/g)].map(match =>
    blockFrom(script, (match.index ?? 0) + match[0].length - 1),
  );

/**
 * The parts of a block that run only when the library is opened on its own (`if (project ==
 * rootProject)`, or a variable holding that test), which an app build never evaluates.
 */
const withoutStandaloneParts = (block: string, script: string): string => {
  const guards = [...script.matchAll(/def\s+(\w+)\s*=\s*project\s*==\s*rootProject/g)].map(
    match => match[1],
  );
  let kept = block;
  for (const match of block.matchAll(/\bif\s*\(([^)]*)\)\s*\{/g)) {
    const condition = match[1];
    const isStandalone =
      /project\s*==\s*rootProject|rootProject\s*==\s*project/.test(condition) ||
      guards.some(guard => new RegExp(`^\\s*${guard}\\s*$`).test(condition));
    if (isStandalone) {
      kept = kept.replace(blockFrom(block, (match.index ?? 0) + match[0].length - 1), '');
    }
  }
  return kept;
};

const versionParts = (version: string): number[] =>
  version.split('.').map(part => Number.parseInt(part, 10) || 0);

export const isOlderVersion = (version: string, than: string): boolean => {
  const [a, b] = [versionParts(version), versionParts(than)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) {
      return (a[i] ?? 0) < (b[i] ?? 0);
    }
  }
  return false;
};

export const GRADLE_RULES: readonly GradleRule[] = [
  {
    what: 'the jcenter() repository, which Gradle 9 no longer has',
    find: first(/\bjcenter\s*\(\s*\)/),
    breaking: 'repositories { jcenter() }',
  },
  {
    what: 'a dependency configuration Gradle removed (compile, provided, apk, testCompile, androidTestCompile)',
    find: first(
      /^\s*(compile|provided|apk|testCompile|androidTestCompile|testProvided)\s*(\(|\s+(['"]|project\s*\(|files\s*\(|fileTree\s*\())/m,
    ),
    breaking: 'dependencies {\n  compile "androidx.annotation:annotation:1.6.0"\n}',
  },
  {
    what: "the 'maven' plugin, which Gradle removed",
    find: first(/apply\s+plugin:\s*['"]maven['"]/),
    breaking: "apply plugin: 'maven'",
  },
  {
    what: "an archive task's classifier property, which Gradle removed (archiveClassifier)",
    find: first(/^\s*classifier\s*=?\s*['"]/m),
    breaking: "task sourcesJar(type: Jar) {\n  classifier = 'sources'\n}",
  },
  {
    what: 'the convention API, which Gradle 9 removed',
    find: first(/\b(getConvention\s*\(|project\.convention\b|JavaPluginConvention\b)/),
    breaking: 'def java = project.convention.getPlugin(JavaPluginConvention)',
  },
  {
    what: 'the leftShift task action (<<), which Gradle removed',
    find: first(/\btask\s+\w+\s*<<\s*\{/),
    breaking: 'task hello << { println "hello" }',
  },
  {
    what: "a buildscript pinning an Android Gradle plugin older than React Native's",
    find: (script, { agpVersion }) =>
      buildscripts(script)
        .map(block => withoutStandaloneParts(block, script))
        .flatMap(block => [...block.matchAll(/com\.android\.tools\.build:gradle:(\d+(?:\.\d+)*)/g)])
        .find(match => isOlderVersion(match[1], agpVersion))?.[0],
    breaking: 'buildscript { dependencies { classpath "com.android.tools.build:gradle:7.4.2" } }',
  },
];

/** Every rule a script breaks, as "<what>: <offending text>". */
export const brokenRules = (script: string, context: GradleContext): string[] =>
  GRADLE_RULES.flatMap(rule => {
    const found = rule.find(script, context);
    return found === undefined ? [] : [`${rule.what}: ${found.trim()}`];
  });

/** The Android Gradle plugin version in React Native's version catalog. */
export const reactNativeAgpVersion = (root: string): string => {
  const catalog = readFileSync(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const version = /^agp\s*=\s*"([^"]+)"/m.exec(catalog)?.[1];
  if (!version) {
    throw new Error("React Native's version catalog names no Android Gradle plugin");
  }
  return version;
};

const SKIPPED_FOLDERS = new Set(['build', 'src', 'gradle', 'node_modules', '.gradle', '.cxx']);
// A library's settings script is read only when its folder is opened on its own.
const isBuildScript = (file: string) =>
  /\.gradle(\.kts)?$/.test(file) && !/^settings\.gradle(\.kts)?$/.test(file);

const scriptsUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap(entry => {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) {
      return SKIPPED_FOLDERS.has(entry) ? [] : scriptsUnder(full);
    }
    return isBuildScript(entry) ? [full] : [];
  });

/** The app's dependencies that the Android build autolinks: those with an Android project. */
export const autolinkedAndroidLibraries = (root: string): string[] => {
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter(name =>
    ['build.gradle', 'build.gradle.kts'].some(file =>
      existsSync(path.join(root, 'node_modules', name, 'android', file)),
    ),
  );
};

/** Every Gradle script of a library's Android project, relative to the root. */
export const libraryGradleScripts = (root: string, library: string): string[] =>
  scriptsUnder(path.join(root, 'node_modules', library, 'android')).map(file =>
    path.relative(root, file),
  );
