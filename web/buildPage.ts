/* Builds the production page into a folder, in a child process (Vite runs as ES modules). */
import { spawn } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

/** A page other than the app's: its own Vite config, and the settings that config reads. */
export interface OtherPage {
  config: string;
  env?: Record<string, string>;
}

const buildOnce = (outDir: string, page?: OtherPage): Promise<void> =>
  new Promise((resolve, reject) => {
    const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
    const child = spawn(
      process.execPath,
      [
        vite,
        'build',
        ...(page ? ['--config', page.config] : []),
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      // A test runner's NODE_ENV ("test") would build the page's libraries in another mode.
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          NODE_ENV: 'production',
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
          ...page?.env,
        },
      },
    );
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.once('error', reject);
    child.once('exit', code =>
      code === 0 ? resolve() : reject(new Error(`The page build failed:\n${output.slice(-4000)}`)),
    );
  });

// Vite lets one build of a project run at a time and refuses the others at once; tests that
// build pages side by side wait for their turn.
const LOCKED = 'Found another Vite build process';
const LOCK_RETRY_MS = 2000;
const LOCK_WAIT_MS = 300_000;

export const buildPage = async (outDir: string, page?: OtherPage): Promise<void> => {
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    try {
      await buildOnce(outDir, page);
      return;
    } catch (error) {
      const locked = error instanceof Error && error.message.includes(LOCKED);
      if (!locked || Date.now() > deadline) {
        throw error;
      }
      await new Promise(resolve => setTimeout(resolve, LOCK_RETRY_MS));
    }
  }
};
