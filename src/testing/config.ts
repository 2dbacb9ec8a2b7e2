/**
 * Loads a module afresh while one build setting has another value, as a build for another
 * environment would; the setting is put back afterwards. `load` requires the module.
 */
export const loadWithBuildSetting = <M>(name: string, value: string, load: () => M): M => {
  const settings = jest.requireMock<{ default: Record<string, string> }>(
    'react-native-config',
  ).default;
  const previous = settings[name];
  settings[name] = value;
  try {
    let loaded: M | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as M;
  } finally {
    settings[name] = previous;
  }
};
