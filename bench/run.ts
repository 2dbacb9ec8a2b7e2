/*
 * Runs every benchmark in bench/ (files named *.bench.ts, each exporting `run`) one after
 * another in this process, and prints their figures. `npm run bench -- start` runs the files
 * whose name holds "start"; `--quick` runs each in its quick form (see quick.ts).
 */
import fs from 'fs';
import path from 'path';

import { isQuick, QUICK_FLAG } from './quick';

const main = async (): Promise<void> => {
  const only = process.argv.slice(2).find(arg => arg !== QUICK_FLAG);
  const files = fs
    .readdirSync(__dirname)
    .filter(file => file.endsWith('.bench.ts') && (!only || file.includes(only)))
    .sort();
  if (files.length === 0) {
    throw new Error(`no bench file in ${__dirname} holds "${only}"`);
  }
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as { run: () => Promise<void> };
    const began = Date.now();
    console.log(`\n== ${file}${isQuick() ? ' (quick)' : ''}`);
    await bench.run();
    console.log(`(${file}: ${((Date.now() - began) / 1000).toFixed(0)} s)`);
  }
};

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
