/*
 * The agent framework under Jest. The React Native test environment resolves packages with the
 * "react-native"/browser conditions, which pick ES-module builds of some of the framework's
 * dependencies; Jest needs their CommonJS builds.
 */
const mockCommonJsBuild = (mockName: string, mockEntry: string): void => {
  jest.mock(mockName, () => {
    const mockPath = require('path');
    const mockDir = mockPath.dirname(require.resolve(`${mockName}/package.json`));
    return jest.requireActual(mockPath.join(mockDir, mockEntry));
  });
};

mockCommonJsBuild('uuid', 'dist/index.js');
mockCommonJsBuild('nanoid', 'index.cjs');

// sodium-native finds its prebuilt addon through a loader that Jest's module system breaks;
// the interop tests load the same prebuilt binary directly.
jest.mock('require-addon', () => (mockSpecifier: string, mockParent: string) => {
  const mockPath = require('path');
  const mockDir = mockPath.resolve(mockPath.dirname(mockParent), mockSpecifier);
  const mockName = require(mockPath.join(mockDir, 'package.json')).name;
  const mockReport = process.report?.getReport() as { header?: { glibcVersionRuntime?: string } };
  const mockMusl = process.platform === 'linux' && !mockReport?.header?.glibcVersionRuntime;
  const mockTarget = `${process.platform}-${process.arch}${mockMusl ? '-musl' : ''}`;
  return jest.requireActual(mockPath.join(mockDir, 'prebuilds', mockTarget, `${mockName}.node`));
});
