/* The lint doors: each native library is imported by one module, and a second importer fails lint. */
import path from 'path';
import { ESLint } from 'eslint';

/**
 * Serves both as ESLint's working directory and as the base that turns each relative snippet path
 * absolute, so config patterns apply to a snippet as they would to a real file there.
 */
const ROOT = path.join(__dirname, '..');
/**
 * None of these three sample paths may be a door itself: the door test expects every entry to fail
 * at all of them.
 */
const SCREEN = 'src/screens/example/Example.tsx';
const SECOND_MODULE = 'src/components/example/second.ts';
const AGENT_MODULE = 'src/agent/wrapper/example.ts';

/**
 * An entry with `importNames` bars only those names; without them it bars the whole module. The
 * message matters too, since `doorOf` reads the door's path out of it.
 */
interface RestrictedPath {
  name: string;
  importNames?: string[];
  message: string;
}

// The snippets stand at paths with no file behind them, which type-aware parsing cannot open;
// the door rules read imports only.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: {
    parserOptions: { projectService: false },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/**
 * One text gives one result, hence the destructuring. Messages of other rules, such as one about
 * an unused import, are dropped, so the length of the returned array counts import errors alone.
 */
const doorErrors = async (text: string, filePath: string): Promise<string[]> => {
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, filePath) });
  return result.messages
    .filter(message => message.ruleId === 'no-restricted-imports')
    .map(message => message.message);
};

/**
 * Asks ESLint for the config that applies at this path after its overrides. The rule's value is a
 * severity followed by its options, so the first element is skipped; the cast relies on the
 * options being an object with `paths`.
 */
const restrictedAt = async (filePath: string): Promise<RestrictedPath[]> => {
  const config = await eslint.calculateConfigForFile(path.join(ROOT, filePath));
  const [, options] = config.rules['no-restricted-imports'] as [
    string,
    { paths: RestrictedPath[] },
  ];
  return options.paths;
};

/**
 * Builds an import the entry forbids, using just the first restricted name: the `react-native`
 * entry with Linking and Clipboard gives `import { Linking } from 'react-native';`.
 */
const importOf = (entry: RestrictedPath): string =>
  entry.importNames
    ? `import { ${entry.importNames[0]} } from '${entry.name}';\n`
    : `import * as library from '${entry.name}';\n`;

/**
 * A message starting "Only src/a/b.ts imports" yields `src/a/b.ts`. The path must hold no spaces,
 * and changing this wording in the lint config makes the tests throw here with the library's name.
 */
const doorOf = (entry: RestrictedPath): string => {
  const door = /^Only (\S+) imports/.exec(entry.message)?.[1];
  if (!door) {
    throw new Error(`the lint entry of ${entry.name} names no door`);
  }
  return door;
};

// Two minutes instead of Jest's five seconds, because type-aware config is slow to load and the
// door loop runs four lints per entry in sequence.
jest.setTimeout(120_000);

describe('one door per native library', () => {
  let doors: RestrictedPath[];

  beforeAll(async () => {
    // Reading the entries from the config means a newly added door is tested without editing this
    // file. Entries worded otherwise name no door and would make `doorOf` throw.
    doors = (await restrictedAt(SCREEN)).filter(entry => entry.message.startsWith('Only '));
  });

  it("keeps the snackbar, the clipboard, the biometric library and React Native's Linking and Clipboard behind doors", () => {
    // Extra doors are allowed, but these must be present; this also notices an empty list, on
    // which the loop in the next test would pass without linting anything.
    expect(doors.map(entry => entry.name)).toEqual(
      expect.arrayContaining([
        'react-native-snackbar',
        '@react-native-clipboard/clipboard',
        '@sbaiahmed1/react-native-biometrics',
        'react-native',
      ]),
    );
    // The order of the names counts here, and the first one is what `importOf` puts into its
    // snippet.
    expect(doors.find(entry => entry.name === 'react-native')?.importNames).toEqual([
      'Linking',
      'Clipboard',
    ]);
  });

  it('lets each door import its library and fails a screen, a second module and the agent', async () => {
    for (const entry of doors) {
      const text = importOf(entry);
      const door = doorOf(entry);
      await expect(doorErrors(text, door)).resolves.toEqual([]);
      for (const second of [SCREEN, SECOND_MODULE, AGENT_MODULE]) {
        const errors = await doorErrors(text, second);
        // The library and path are compared along with the errors so that a failure shows which
        // pair broke. Exactly one error is expected, and it must name this entry's door.
        expect({ library: entry.name, second, errors }).toEqual({
          library: entry.name,
          second,
          errors: [expect.stringContaining(`Only ${door} imports`)],
        });
      }
    }
  });

  it("fails a second importer of a library's inner module, and of Clipboard from React Native", async () => {
    // An entry in `paths` matches the exact module name only, so an inner path has to be caught
    // separately.
    await expect(
      doorErrors("import Snackbar from 'react-native-snackbar/lib/module';\n", SCREEN),
    ).resolves.toHaveLength(1);
    // One error for two names: Clipboard is barred, View is not. The next check imports only
    // permitted names and expects none.
    await expect(
      doorErrors("import { Clipboard, View } from 'react-native';\n", SECOND_MODULE),
    ).resolves.toHaveLength(1);
    await expect(
      doorErrors("import { Platform, View } from 'react-native';\n", SECOND_MODULE),
    ).resolves.toEqual([]);
  });

  it("lets the door's web counterpart import it, and tests reach the library doubles", async () => {
    const text = "import { Snackbar } from 'react-native-snackbar';\n";
    await expect(doorErrors(text, 'src/platform/snackbar/snackbar.web.ts')).resolves.toEqual([]);
    // The same import fails at `Example.tsx` in this folder; the `.test.tsx` ending is what lets
    // it through.
    await expect(doorErrors(text, 'src/screens/example/Example.test.tsx')).resolves.toEqual([]);
  });

  it('keeps the framework in src/agent and the key-value stores in src/storage, doors or not', async () => {
    const credo = "import { Agent } from '@credo-ts/core';\n";
    const storage = "import AsyncStorage from '@react-native-async-storage/async-storage';\n";
    await expect(doorErrors(credo, AGENT_MODULE)).resolves.toEqual([]);
    await expect(doorErrors(credo, 'src/theme/scaling.ts')).resolves.toHaveLength(1);
    await expect(doorErrors(credo, SCREEN)).resolves.toHaveLength(1);
    await expect(doorErrors(storage, 'src/storage/storage.ts')).resolves.toEqual([]);
    // This path lies inside `src/agent`, which may import the framework, yet that gives it no
    // right to a key-value store.
    await expect(
      doorErrors(storage, 'src/agent/wallet/crypto/sodium.native.ts'),
    ).resolves.toHaveLength(1);
  });

  // The number is the expected count of import errors. For the logger the path is the same in both
  // rows, and only the default import fails.
  it.each([
    ["import { IS_ONBOARDED } from '@/storage/generalKeys';\n", 1],
    ["import { WALLET_CONFIG } from '@/storage/keys';\n", 1],
    ["import { safeGet } from '@/storage/storage';\n", 1],
    ["import { IS_ONBOARDED, safeGet } from '@/storage';\n", 0],
    ["import logger from '@/utils/logger';\n", 1],
    ["import { logger } from '@/utils/logger';\n", 0],
  ])('gives storage and the logger one import path: %s', async (text, errors) => {
    await expect(doorErrors(text, SCREEN)).resolves.toHaveLength(errors);
  });

  // Type-only imports count as well, and so does an e2e test among the screens. The rows with 0
  // cover the sdk entries, a module inside the agent, and `sandbox`, which may reach a runtime
  // directly.
  it.each([
    ["import { useUlvoAgentWrapper } from '@/agent/wrapper';\n", SCREEN, 1],
    ["import type { UlvoAgentContextValue } from '@/agent/wrapper/context';\n", SECOND_MODULE, 1],
    ["import { pinHash } from '@/agent/domains/pin/pin';\n", 'src/security/example.ts', 1],
    ["import { initializeAgent } from '@/agent/core';\n", 'src/testing/example.ts', 1],
    ["import { SetDeviceInfoWithClientCodeMessage } from '@/agent/sdk/push';\n", SCREEN, 1],
    ["import { schemaContext } from '@/agent/jsonld';\n", 'src/screens/x/X.e2e.test.tsx', 1],
    [
      "import { reactNativeAgentDependencies } from '@/agent/runtimes/reactNative';\n",
      'web/walletPage/example.ts',
      1,
    ],
    ["import { pinHash } from '@/agent/domains/pin/pin';\n", 'bench/example.ts', 1],
    ["import { pinHash, useUlvoAgentWrapper } from '@/agent/sdk';\n", SCREEN, 0],
    ["import { createNodeWalletModule } from '@/agent/sdk/node';\n", 'src/testing/example.ts', 0],
    ["import { PageFileSystem } from '@/agent/sdk/page';\n", 'web/walletPage/example.ts', 0],
    ["import { initializeAgent } from '@/agent/core';\n", AGENT_MODULE, 0],
    ["import { createNodeWalletModule } from '@/agent/runtimes/node';\n", 'sandbox/example.ts', 0],
  ])(
    'lets the code above src/agent reach the agent only through its door: %s in %s',
    async (text, file, errors) => {
      await expect(doorErrors(text, file)).resolves.toHaveLength(errors);
    },
  );

  it.each([
    ['// eslint-disable-next-line no-console\nconsole.log(1);\n', 1],
    ['// eslint-disable-next-line no-console -- the tool prints its report\nconsole.log(1);\n', 0],
    [
      '/* eslint-disable no-console -- printed on purpose */\nconsole.log(1);\n/* eslint-enable no-console */\n',
      0,
    ],
  ])('makes every lint exception say why on its own line: %s', async (text, errors) => {
    // Calls ESLint directly because `doorErrors` keeps the messages of another rule.
    const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, SCREEN) });
    const undescribed = result.messages.filter(
      message => message.ruleId === 'eslint-comments/require-description',
    );
    expect(undescribed).toHaveLength(errors);
  });

  it('sends HTTP of the agent wrapper and helpers through src/api', async () => {
    const [result] = await eslint.lintText('export const read = (url: string) => fetch(url);\n', {
      filePath: path.join(ROOT, 'src/agent/helpers/example.ts'),
    });
    // Only the presence of this rule is checked, so other rules may report on the snippet too.
    expect(result.messages.map(message => message.ruleId)).toContain('no-restricted-globals');
  });
});
