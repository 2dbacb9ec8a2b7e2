/*
 * The app's configuration and theme load React Native's native modules; run in Node (the
 * sandbox, the benchmarks) they get an inert stand-in, and the build settings read as absent so
 * that the configuration takes its defaults. Install it before the app's modules are loaded.
 */
import Module from 'module';

const inert: unknown = new Proxy(function inertModule() {}, {
  get: (_target, name) => {
    if (name === Symbol.toPrimitive) {
      return () => 0;
    }
    return typeof name === 'symbol' || name === 'then' ? undefined : inert;
  },
  apply: () => inert,
  construct: () => inert as object,
});
const noBuildSettings = { __esModule: true, default: {}, Config: {} };

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;

/* Returns the function that puts the module loader back. */
export const loadAppModulesOutsideThePhone = (): (() => void) => {
  const loader = Module as unknown as { _load: Load };
  const load = loader._load;
  loader._load = function loadOutsideThePhone(request, parent, isMain) {
    if (request === 'react-native-config') {
      return noBuildSettings;
    }
    if (/^(react-native|@react-native)([-/].*)?$/.test(request)) {
      return inert;
    }
    return load.call(this, request, parent, isMain);
  };
  return () => {
    loader._load = load;
  };
};
