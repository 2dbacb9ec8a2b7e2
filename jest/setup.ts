/* Runs before each test file: installs the doubles of the native libraries. */
import fs from 'fs';
import path from 'path';

// Every module in jest/mocks installs the doubles of one area (storage, device, agent, ...).
const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file) && !/\.test\./.test(file)) {
    require(path.join(mocksDir, file));
  }
}
