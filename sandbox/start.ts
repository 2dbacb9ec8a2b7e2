/*
 * `npm run sandbox`: the issuing authority's services on loopback, for development and manual
 * runs. Each part of the sandbox starts here and prints where it listens; stop with Ctrl-C.
 */
import { startBackend } from './backend';

const main = async (): Promise<void> => {
  const host = process.env.SANDBOX_HOST || '127.0.0.1';
  const backend = await startBackend({
    host,
    port: Number(process.env.SANDBOX_PORT || 0),
    signaturePort: Number(process.env.SANDBOX_SIGNATURE_PORT || 0),
    storePort: Number(process.env.SANDBOX_STORE_PORT || 0),
  });
  console.log('Sandbox backend services:');
  for (const [name, url] of Object.entries(backend.urls)) {
    console.log(`  ${name.padEnd(18)} ${url}`);
  }
  const [client] = backend.settings.clients;
  console.log('Build settings of an app that talks to it:');
  console.log(`  API_BASE_URL=${backend.urls.apiRoot}`);
  console.log(`  DIGITAL_SIGNATURE_SERVICE_URL=${backend.urls.signatureService}`);
  console.log(`  PRIMARY_KEY=${client.identifier}   (ULVO_PRIMARY_KEY changes it)`);

  const stop = async (): Promise<void> => {
    await backend.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch(error => {
  console.error('The sandbox could not start', error);
  process.exit(1);
});
