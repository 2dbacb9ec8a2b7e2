/*
 * Runs every benchmark in bench/ (files named *.bench.ts, each exporting `run`) one after
 * another in this process, and prints their figures.
 */
import fs from 'fs';
import path from 'path';

const main = async (): Promise<void> => {
  const only = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter(file => file.endsWith('.bench.ts') && (!only || file.includes(only)))
    .sort();
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as { run: () => Promise<void> };
    console.log(`\n== ${file}`);
    await bench.run();
  }
};

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
