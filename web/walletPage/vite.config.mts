// A page of the browser build other than the app's (the wallet's interop page, the benchmark
// page): the app's Vite set-up with the html files PAGE_ENTRY names (separated by commas) as its
// entries. A built html keeps its path from the repository root under the build folder.
import { defineConfig } from 'vite';

import { webConfig } from '../viteConfig';

export default defineConfig(() => {
  const entry = process.env.PAGE_ENTRY;
  if (!entry) {
    throw new Error('PAGE_ENTRY names the html file of the page to build');
  }
  const entries = entry.split(',');
  const { configFile: _none, ...config } = webConfig({ mode: 'production' });
  return {
    ...config,
    optimizeDeps: { ...config.optimizeDeps, entries },
    build: {
      ...config.build,
      rolldownOptions: { ...config.build?.rolldownOptions, input: entries },
    },
  };
});
