/*
 * Runs the page server against a tiny build in a temporary folder: an index.html holding the
 * settings marker, and one script. The path cases call the resolver directly, while the serving
 * cases start a real server on a free port and fetch from it. Each of those closes its server in a
 * finally block, so a failed expectation leaves no listener open.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { BUILD_SETTINGS_MARKER, buildSettingsScript } from './buildSettings';
import { fileOfRequest, serveBuild } from './staticServer';

describe('the production page server', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'ulvo-static-'));
  writeFileSync(path.join(root, 'index.html'), `<head>${BUILD_SETTINGS_MARKER}</head>`);
  writeFileSync(path.join(root, 'app.js'), 'ok');

  // Climbing paths are clamped at the root rather than refused: `/a/../../b` becomes `b` inside
  // it. Only the malformed escape `%zz` gives undefined.
  it.each([
    ['/app.js', path.join(root, 'app.js')],
    ['/assets/x.wasm?v=1', path.join(root, 'assets', 'x.wasm')],
    ['/../../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/a/../../b', path.join(root, 'b')],
    ['/%zz', undefined],
  ])('keeps %s inside the build', (request, file) => {
    expect(fileOfRequest(root, request)).toBe(file);
  });

  it('writes the settings into the page so that no value can close its script', () => {
    const script = buildSettingsScript({ API_BASE_URL: '</script><script>alert(1)</script>' });
    // The one match is the script's own closing tag.
    expect(script.match(/<\/script>/g)).toHaveLength(1);
    expect(script).toContain('\\u003c/script>');
  });

  it('serves files, the page with its settings at every other address, and nothing outside', async () => {
    const served = await serveBuild(root, { MEDIATOR_URL: 'http://127.0.0.1:1?oob=x' });
    try {
      const page = await fetch(`${served.url}settings-route`);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('"MEDIATOR_URL":"http://127.0.0.1:1?oob=x"');
      expect(await (await fetch(`${served.url}app.js`)).text()).toBe('ok');
      // `.js` is a known type, so a missing one is a 404, whereas `settings-route` has no
      // extension and gets the page.
      expect((await fetch(`${served.url}missing.js`)).status).toBe(404);
    } finally {
      await served.close();
    }
  });

  it("keeps a value's $ sequences as they are in the page", async () => {
    const value = "https://x.test/?a=$&b=$'c=$`d=$1$$";
    const served = await serveBuild(root, { API_BASE_URL: value });
    try {
      const page = await (await fetch(`${served.url}`)).text();
      expect(page).toContain(JSON.stringify({ API_BASE_URL: value }));
    } finally {
      await served.close();
    }
  });
});
