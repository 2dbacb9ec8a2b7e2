/*
 * The browser build of the app (react-native-web + Vite). How a module gets its web form:
 * - a wrapper module X.ts(x) gets a web counterpart X.web.ts(x) beside it: `.web.*` files are
 *   resolved first, here and in every dependency;
 * - a library whose own files can't enter the page (Flow sources, no web build) is aliased below
 *   to a web module beside its one wrapper, so the wrapper's own rules stay shared;
 * - React Native libraries' `.js` files may hold JSX: they are read as JSX;
 * - `require('x')` in the app's own files becomes an import (the page has no `require`).
 * The build settings are not part of the bundle: whoever serves the page puts them into it (see
 * `injectBuildSettings`), so one production build runs against any sandbox.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { Alias, BuildOptions, InlineConfig, Plugin } from 'vite';

import { injectBuildSettings, type BuildSettings } from './buildSettings';

export const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
const EXTENSIONS = [...WEB_EXTENSIONS, '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Exact library names and the web module that stands in for them in the page.
const LIBRARY_STAND_INS: Record<string, string> = {
  'react-native': 'src/platform/page/reactNative.ts',
  'react-native-config': 'src/config/nativeConfig.web.ts',
  'react-native-fs': 'src/platform/page/fs.ts',
  'react-native-sensitive-info': 'src/storage/sensitiveInfo.web.ts',
  '@bam.tech/react-native-image-resizer': 'src/platform/page/imageResizer.ts',
  '@sbaiahmed1/react-native-biometrics': 'src/platform/biometrics/touchIdLibrary.web.ts',
};

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const aliases = (): Alias[] => [
  { find: /^@\//, replacement: `${SRC}/` },
  // Libraries written for older React Native for Web builds reach into its CommonJS folder.
  { find: /^react-native-web\/dist\/cjs\//, replacement: 'react-native-web/dist/' },
  ...Object.entries(LIBRARY_STAND_INS).map(([name, file]) => ({
    find: new RegExp(`^${escapeRegExp(name)}$`),
    replacement: path.join(ROOT, file),
  })),
];

// Packages whose `.js` files may be JSX: React Native libraries and UI kits built on them.
const JSX_IN_JS =
  /\/node_modules\/(?:@?react-native[^/]*|@react-native[^/]*\/[^/]+|@rneui\/[^/]+|lottie-react-native)\//;

const jsxInJs = (): Plugin => ({
  name: 'ulvo:jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!id.endsWith('.js') || !JSX_IN_JS.test(id) || !/<[A-Za-z>]/.test(code)) {
      return null;
    }
    const { transformWithOxc } = await import('vite');
    const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
});

const REQUIRE_CALL = /(?<![.\w$])require\(\s*(['"])([^'"]+)\1\s*\)/g;
// What `require` gives for these files is the file itself (a URL or the parsed JSON).
const DEFAULT_EXPORT_FILES = /\.(png|jpe?g|gif|webp|svg|json|ttf|otf|woff2?|mp4)$/;

/** The app's own `require('x')` calls as hoisted imports, with the values React Native gives. */
export const requireCallsToImports = (code: string): string | null => {
  const imports: string[] = [];
  const names = new Map<string, string>();
  const out = code.replace(REQUIRE_CALL, (_call, _quote, specifier: string) => {
    let name = names.get(specifier);
    if (!name) {
      name = `__ulvoRequired${names.size}`;
      names.set(specifier, name);
      imports.push(`import * as ${name} from ${JSON.stringify(specifier)};`);
    }
    return DEFAULT_EXPORT_FILES.test(specifier) ? `${name}.default` : name;
  });
  return imports.length === 0 ? null : `${imports.join('\n')}\n${out}`;
};

const requireToImport = (): Plugin => ({
  name: 'ulvo:require-to-import',
  enforce: 'pre',
  transform(code, id) {
    const file = id.split('?')[0];
    if (!file.startsWith(SRC) || !/\.[jt]sx?$/.test(file) || !code.includes('require(')) {
      return null;
    }
    const out = requireCallsToImports(code);
    return out === null ? null : { code: out, map: null };
  },
});

/** The version the phone builds carry (the Android build's versionName and versionCode). */
export const phoneAppVersion = (): { version: string; build: string } => {
  const gradle = readFileSync(path.join(ROOT, 'android', 'app', 'build.gradle'), 'utf8');
  return {
    version: /versionName\s+"([^"]+)"/.exec(gradle)?.[1] ?? '0.0.0',
    build: /versionCode\s+(\d+)/.exec(gradle)?.[1] ?? '0',
  };
};

// How the libraries are bundled, for the page's build and the dev server's dependencies alike.
const libraryBundling: {
  shimMissingExports: boolean;
  onwarn: NonNullable<BuildOptions['rolldownOptions']>['onwarn'];
} = {
  // Libraries that re-export types only (the dropdown kit) name exports that JavaScript lacks.
  shimMissingExports: true,
  onwarn(warning, warn) {
    // React Native libraries mark their modules "use client"; the page has no server parts.
    // The dropdown kit's type-only names are shimmed without a word; any other is reported.
    const typeOnly =
      warning.code === 'SHIMMED_EXPORT' && /element-dropdown/.test(warning.message ?? '');
    if (warning.code !== 'MODULE_LEVEL_DIRECTIVE' && !typeOnly) {
      warn(warning);
    }
  },
};

export interface WebConfigOptions {
  /** The build settings the dev server writes into the page (none for a production build). */
  buildSettings?: BuildSettings;
  mode?: 'development' | 'production';
}

const servedSettings = (settings: BuildSettings): Plugin => ({
  name: 'ulvo:build-settings',
  transformIndexHtml: html => injectBuildSettings(html, settings),
});

export const webConfig = ({
  buildSettings,
  mode = 'development',
}: WebConfigOptions = {}): InlineConfig => ({
  configFile: false,
  root: ROOT,
  mode,
  publicDir: false,
  clearScreen: false,
  plugins: [
    requireToImport(),
    jsxInJs(),
    ...(buildSettings ? [servedSettings(buildSettings)] : []),
  ],
  resolve: { alias: aliases(), extensions: EXTENSIONS },
  define: {
    global: 'globalThis',
    __ULVO_APP_VERSION__: JSON.stringify(phoneAppVersion().version),
    __ULVO_APP_BUILD__: JSON.stringify(phoneAppVersion().build),
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode),
  },
  optimizeDeps: {
    // The page's entry decides which dependencies are bundled up front.
    entries: ['index.html'],
    // SQLite's build finds its WebAssembly file beside its own module, which pre-bundling moves.
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: {
      ...libraryBundling,
      moduleTypes: { '.js': 'jsx' },
      // The dependency bundler resolves on its own: `.web.*` first there too.
      resolve: { extensions: EXTENSIONS },
    },
  },
  // The SQLite worker is a module: it loads SQLite's build as one.
  worker: { format: 'es' },
  build: {
    outDir: path.join(ROOT, 'web', 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 20000,
    target: 'es2022',
    rolldownOptions: libraryBundling,
  },
  server: { host: '127.0.0.1', strictPort: false },
  logLevel: 'info',
});
