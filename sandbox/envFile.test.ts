import fs from 'fs';
import os from 'os';
import path from 'path';

import { mergeBuildSettings, writeEnvFile } from './envFile';

describe('the sandbox .env', () => {
  it('replaces the named settings, keeps comments and other settings, appends missing ones', () => {
    const example = '# Backend root\nAPI_BASE_URL=https://api.example/\nENV=PROD\nMEDIATOR_URL=\n';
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
    expect(fs.existsSync(path.join(dir, '.env'))).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
