// `npx vite build` makes the production page in web/dist; `npm start` runs the dev server itself.
import { defineConfig } from 'vite';

import { webConfig } from './web/viteConfig';

export default defineConfig(({ mode }) => {
  const { configFile: _none, ...config } = webConfig({
    mode: mode === 'production' ? 'production' : 'development',
  });
  return config;
});
