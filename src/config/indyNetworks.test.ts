/*
 * Holds the shipped Indy networks to fixed expectations for order and flags, to the shape of a
 * genesis text, and to the published files. The shape check parses a text line by line, tests each
 * transaction by itself, then groups them by node to count the validators. The comparison with the
 * published files runs only where their directory exists.
 */
import fs from 'fs';
import path from 'path';

import { loadWithBuildSetting } from '@/testing/config';

import { indyNetworks } from './indyNetworks';

/**
 * The part of a genesis transaction the checks rely on. The cast after JSON.parse verifies nothing
 * at run time, so the expectations have to test the fields themselves.
 */
interface NodeTransaction {
  reqSignature: unknown;
  txn: {
    type: string;
    data: { dest: string; data: { alias: string; services?: string[] } & Record<string, unknown> };
    metadata: { from: string };
  };
  txnMetadata: { seqNo: number };
  ver: string;
}

// A node that takes part in a pool: its first transaction names its keys and both addresses.
const NODE_FIELDS = ['blskey', 'client_ip', 'client_port', 'node_ip', 'node_port'];

describe('indyNetworks', () => {
  it('lists the four networks in order with their flags', () => {
    expect(indyNetworks.map(n => [n.indyNamespace, n.isProduction, n.connectOnStartup])).toEqual([
      ['bcovrin:test', false, true],
      ['indicio', true, true],
      ['indicio:demo', false, true],
      ['indicio:test', false, true],
    ]);
  });

  it.each(indyNetworks.map(n => [n.indyNamespace, n.genesisTransactions]))(
    '%s has a genesis text of node transactions numbered 1, 2, 3 ...',
    (_namespace, text) => {
      // The text is split at newlines below, so a trailing newline or a blank line would yield an
      // empty string, on which JSON.parse throws.
      expect(text).not.toMatch(/\n$/);
      expect(text).not.toMatch(/\r|\n\n/);
      const lines = text.split('\n');
      expect(lines.length).toBeGreaterThanOrEqual(4);
      lines.forEach((line, index) => {
        const txn = JSON.parse(line) as NodeTransaction;
        expect(txn.txn.type).toBe('0');
        // seqNo counts from 1 and index from 0: the first line must carry 1, the fourth 4.
        expect(txn.txnMetadata.seqNo).toBe(index + 1);
        expect(txn.ver).toBe('1');
        expect(typeof txn.txn.data.dest).toBe('string');
        expect(typeof txn.txn.data.data.alias).toBe('string');
        expect(typeof txn.txn.metadata.from).toBe('string');
        expect(typeof txn.reqSignature).toBe('object');
      });
      // An entry already present is written back, so the first transaction of each dest is kept.
      // Later ones for the same node are not held to NODE_FIELDS.
      const firstOfNode = new Map<string, NodeTransaction>();
      lines
        .map(line => JSON.parse(line) as NodeTransaction)
        .forEach(txn =>
          firstOfNode.set(txn.txn.data.dest, firstOfNode.get(txn.txn.data.dest) ?? txn),
        );
      const validators = [...firstOfNode.values()].filter(txn =>
        txn.txn.data.data.services?.includes('VALIDATOR'),
      );
      expect(validators.length).toBeGreaterThanOrEqual(4);
      validators.forEach(txn =>
        NODE_FIELDS.forEach(field => expect(txn.txn.data.data).toHaveProperty(field)),
      );
    },
  );

  it('is the same in a development and a production build', () => {
    const stage = loadWithBuildSetting(
      'ENV',
      'STAGE',
      () => require('./indyNetworks') as typeof import('./indyNetworks'),
    );
    expect(stage.indyNetworks).toEqual(indyNetworks);
  });

  // The published files sit beside the repository on development machines and in CI.
  const publishedDir = path.resolve(__dirname, '../../../shared/data/indy-genesis');
  const files: Record<string, string> = {
    'bcovrin:test': 'bcovrin-test.txn',
    indicio: 'indicio.txn',
    'indicio:demo': 'indicio-demo.txn',
    'indicio:test': 'indicio-test.txn',
  };
  // The directory is looked up while the tests are being collected, so its absence gives skipped
  // cases, not failures.
  (fs.existsSync(publishedDir) ? it.each : it.skip.each)(indyNetworks.map(n => [n.indyNamespace]))(
    '%s ships the published file with single newlines and no trailing one',
    namespace => {
      // A published text "a\r\nb\r\n" is compared as "a\nb", the form that joining the lines
      // gives.
      const published = fs.readFileSync(path.join(publishedDir, files[namespace]), 'utf8');
      const shipped = indyNetworks.find(n => n.indyNamespace === namespace)?.genesisTransactions;
      // One of the published files has CRLF line ends: the pool format wants single newlines.
      expect(shipped).toBe(published.replace(/\r\n/g, '\n').replace(/\n+$/, ''));
    },
  );
});
