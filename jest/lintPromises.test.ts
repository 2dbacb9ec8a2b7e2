/* Lint holds promises to account: one left floating, or passed where a void callback is expected, fails. */
import path from 'path';
import { ESLint } from 'eslint';

const ROOT = path.join(__dirname, '..');
const PROMISE_RULES = [
  '@typescript-eslint/no-floating-promises',
  '@typescript-eslint/no-misused-promises',
];

/**
 * Unlike a syntax-only check, these rules need type information, so the project's parser settings
 * stay as configured.
 */
const eslint = new ESLint({ cwd: ROOT });

// Type-aware rules need a file the project knows: the snippet stands in for this file's text.
const promiseErrors = async (text: string): Promise<string[]> => {
  const [result] = await eslint.lintText(text, { filePath: __filename });
  const fatal = result.messages.filter(message => message.fatal);
  // Text that fails to parse yields no rule messages, so without this check the passing cases
  // would succeed on a broken snippet.
  expect(fatal).toEqual([]);
  return result.messages
    .filter(message => PROMISE_RULES.includes(message.ruleId ?? ''))
    .map(message => message.ruleId as string);
};

/**
 * The import is relative to this folder, as the snippet is linted under this file's name. The text
 * ends inside the open body of `run`, which `snippet` closes.
 */
const HEADER = `import { inBackground } from '../src/utils/backgroundTask';
const later = async (): Promise<void> => undefined;
const call = (callback: () => void): void => callback();
export const run = async (): Promise<void> => {
`;
/**
 * Placing the body in an async function makes `await` and `return` legal. The trailing lines use
 * `call` and `inBackground` even when the body does not, and the synchronous callback adds no
 * promise error.
 */
const snippet = (body: string) =>
  `${HEADER}  ${body}\n};\ncall(() => undefined);\nexport { inBackground };\n`;

jest.setTimeout(120_000);

describe('lint on promises', () => {
  it.each([
    ['a call whose promise nobody awaits', 'later();', ['@typescript-eslint/no-floating-promises']],
    [
      'an async function passed where a void callback is expected',
      'call(later);',
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'an async arrow passed as a void callback',
      'call(async () => later());',
      ['@typescript-eslint/no-misused-promises'],
    ],
  ])('fails %s', async (_name, body, rules) => {
    // The match is exact: `call(async () => later())` gives only the misuse error, since the arrow
    // returns the promise.
    await expect(promiseErrors(snippet(body))).resolves.toEqual(rules);
  });

  it.each([
    ['awaited', 'await later();'],
    ['returned', 'return later();'],
    ['caught', 'later().catch(() => undefined);'],
    ['left running on purpose with void', 'void later();'],
    ['handed to a void callback through inBackground', "call(inBackground('place', later));"],
  ])('passes a promise %s', async (_name, body) => {
    await expect(promiseErrors(snippet(body))).resolves.toEqual([]);
  });
});
