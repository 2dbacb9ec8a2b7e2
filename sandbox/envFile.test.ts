/*
 * Tests how the sandbox's values are laid over an example .env, both as text that keeps the
 * example's other lines and as a record of names and values. Most cases write a small example into
 * a fresh temporary folder; the last one reads the project's own .env.example and parses the
 * written file back.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  mergeBuildSettings,
  parseBuildSettings,
  SANDBOX_FIXED_SALT,
  sandboxAppSettings,
  writeEnvFile,
  writeSandboxEnvFile,
} from './envFile';

describe('the sandbox .env', () => {
  it('replaces the named settings, keeps comments and other settings, appends missing ones', () => {
    const example = '# Backend root\nAPI_BASE_URL=https://api.example/\nENV=PROD\nMEDIATOR_URL=\n';
    // API_BASE_URL and MEDIATOR_URL change where they stand, ENV is not named and stays PROD, and
    // PRIMARY_KEY, which the example lacks, goes to the end. The example's final line break is
    // dropped before appending, so no blank line comes between.
    expect(
      mergeBuildSettings(example, {
        API_BASE_URL: 'http://127.0.0.1:4000/',
        MEDIATOR_URL: 'http://127.0.0.1:4001?oob=e30=',
        PRIMARY_KEY: 'sandbox-client',
      }),
    ).toBe(
      '# Backend root\nAPI_BASE_URL=http://127.0.0.1:4000/\nENV=PROD\n' +
        'MEDIATOR_URL=http://127.0.0.1:4001?oob=e30=\nPRIMARY_KEY=sandbox-client\n',
    );
  });

  it('refuses a value with a line break, which would smuggle in another setting', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-env-'));
    const example = path.join(dir, '.env.example');
    fs.writeFileSync(example, 'ENV=PROD\n');
    expect(() =>
      writeEnvFile(path.join(dir, '.env'), example, { API_BASE_URL: 'x\nFIXED_SALT=y' }),
    ).toThrow('line break');
    // Values are checked before the file is written, so a refused one leaves no .env behind.
    expect(fs.existsSync(path.join(dir, '.env'))).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the build settings of an app on the sandbox', () => {
  it('are the example settings with the development salt, the staging label and the sandbox values over them', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-env-'));
    const example = path.join(folder, '.env.example');
    fs.writeFileSync(
      example,
      '# comment\nENV=PROD\nAPI_BASE_URL=https://api.example/\nPRIMARY_KEY=\n',
    );
    // ENV shows the precedence: PROD from the example gives way to the sandbox's STAGE.
    // PRIMARY_KEY has no sandbox value here, so it stays as an empty string instead of dropping
    // out.
    expect(sandboxAppSettings(example, { API_BASE_URL: 'http://127.0.0.1:4000/' })).toEqual({
      ENV: 'STAGE',
      API_BASE_URL: 'http://127.0.0.1:4000/',
      PRIMARY_KEY: '',
      FIXED_SALT: SANDBOX_FIXED_SALT,
    });
    expect(SANDBOX_FIXED_SALT).toMatch(/^[a-z0-9]{53}$/);
  });
});

describe('the phone build settings the sandbox writes', () => {
  it('say the build is a staging one, not production, with the sandbox addresses', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-env-'));
    const file = path.join(folder, '.env');
    writeSandboxEnvFile(file, path.join(__dirname, '..', '.env.example'), {
      API_BASE_URL: 'http://127.0.0.1:4100/',
    });
    const written = parseBuildSettings(fs.readFileSync(file, 'utf8'));
    // Matches loosely because .env.example may set more than these three.
    expect(written).toMatchObject({
      ENV: 'STAGE',
      API_BASE_URL: 'http://127.0.0.1:4100/',
      FIXED_SALT: SANDBOX_FIXED_SALT,
    });
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
