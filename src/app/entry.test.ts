/*
 * The entry as the release bundle runs it: Metro defers each import whose exports are used until
 * their first use, so the order in which modules load is checked on the code the bundler makes.
 */
import { transformSync } from '@babel/core';
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

function releaseCode(file: string): string {
  const filename = path.join(ROOT, file);
  const compiled = transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    cwd: ROOT,
    babelrc: false,
    configFile: path.join(ROOT, 'babel.config.js'),
  })?.code;
  const { inlineRequiresPlugin } = jest.requireActual('metro-transform-plugins');
  // The bundler's second pass, with the names it gives its import helpers.
  return transformSync(compiled ?? '', {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      [inlineRequiresPlugin, { inlineableCalls: ['_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL'] }],
    ],
  })?.code as string;
}

/** Runs a module's release code; returns what it loaded and did, in order. */
function runReleaseModule(
  file: string,
  modules: (name: string, log: string[]) => object,
): string[] {
  const log: string[] = [];
  const fakeRequire = (name: string) => {
    if (name.startsWith('@babel/runtime/helpers/interopRequireDefault')) {
      return (m: { __esModule?: boolean }) => (m?.__esModule ? m : { default: m });
    }
    log.push(name);
    return modules(name, log);
  };
  const module = { exports: {} };
  // eslint-disable-next-line no-new-func -- runs the bundler's output of the module, as the phone does
  new Function('require', 'module', 'exports', releaseCode(file))(
    fakeRequire,
    module,
    module.exports,
  );
  return log;
}

const entryModules = (name: string, log: string[]): object => {
  const modules: Record<string, object> = {
    './src/app/bootstrap': {},
    'react-native': {
      AppRegistry: {
        registerComponent: (appName: string, provider: () => unknown) => {
          log.push(`registerComponent ${appName}`);
          provider();
        },
      },
    },
    './src/app/App': { __esModule: true, default: () => null },
    './src/agent/config/reactNativePlatform': {
      registerReactNativeAgentPlatform: () => log.push('registerReactNativeAgentPlatform()'),
    },
    './app.json': { name: 'MarraviaUlvo' },
  };
  if (!(name in modules)) {
    throw new Error(`The entry loads an unexpected module: ${name}`);
  }
  return modules[name];
};

describe('app entry in the release bundle', () => {
  it('loads the start-up module before anything else', () => {
    const log = runReleaseModule('index.js', entryModules);
    expect(log[0]).toBe('./src/app/bootstrap');
    expect(log.indexOf('./src/agent/config/reactNativePlatform')).toBeGreaterThan(0);
  });

  it('registers the agent platform before the root component under "MarraviaUlvo"', () => {
    const log = runReleaseModule('index.js', entryModules);
    expect(log.indexOf('registerReactNativeAgentPlatform()')).toBeLessThan(
      log.indexOf('registerComponent MarraviaUlvo'),
    );
    expect(log).toContain('./src/app/App');
  });

  it('installs the gesture system and the random source as soon as the start-up module runs', () => {
    const log = runReleaseModule('src/app/bootstrap.ts', () => ({
      default: () => null,
      LogBox: { ignoreAllLogs: () => undefined },
    }));
    expect(log.slice(0, 2)).toEqual([
      '../components/platform/gestures',
      'react-native-get-random-values',
    ]);
    // The gesture door installs the library when it loads, not when its exports are first used.
    const doorLog = runReleaseModule('src/components/platform/gestures.ts', () => ({}));
    expect(doorLog[0]).toBe('react-native-gesture-handler');
  });
});
