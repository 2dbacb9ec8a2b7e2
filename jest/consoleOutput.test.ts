/* A green run prints no console output of passing tests; a failure brings its output back. */
import { spawnSync } from 'child_process';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const FIXTURE = 'jest/fixtures/consoleOutput.fixture.ts';

/**
 * Runs the fixture in a second Jest process, since its failing test would otherwise fail this run.
 * The config is passed inline and matches the fixture alone; the project's own testMatch patterns
 * want a .test. name, so they pass it over.
 */
const runFixture = (env: Record<string, string>): string => {
  const config = {
    rootDir: ROOT,
    testEnvironment: '<rootDir>/jest/environment.js',
    testEnvironmentOptions: { timeZone: 'UTC' },
    testMatch: [`<rootDir>/${FIXTURE}`],
  };
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--ci', '--no-cache'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  // The fixture must fail: without a failing test the environment would release no held output.
  expect(run.status).toBe(1);
  return `${run.stdout}${run.stderr}`;
};

jest.setTimeout(120_000);

describe('console output of tests', () => {
  it("holds back a passing test's output and prints a failing test's and the file's", () => {
    // Set explicitly because env is spread after process.env, so a 1 in the developer's shell
    // cannot reach this run.
    const output = runFixture({ ULVO_TEST_LOGS: '' });
    expect(output).not.toContain('logged-by-passing-test');
    expect(output).not.toContain('error-of-passing-test');
    expect(output).toContain('logged-by-failing-test');
    expect(output).toContain('logged-at-load');
    expect(output).toContain('logged-in-before-all');
    // Held output is printed late, so the place must come from the origin recorded at the call.
    // The 13 is a line of the fixture: moving its logging calls breaks this.
    expect(output).toContain('consoleOutput.fixture.ts:13');
  });

  it('prints everything when ULVO_TEST_LOGS=1 asks', () => {
    const output = runFixture({ ULVO_TEST_LOGS: '1' });
    expect(output).toContain('logged-by-passing-test');
    expect(output).toContain('error-of-passing-test');
    expect(output).toContain('logged-by-failing-test');
  });
});
