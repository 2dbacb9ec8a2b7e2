/*
 * The formatted credential list at 10, 100 and 1,000 held credentials (each revocable, with its
 * revocation-status credential, plus one self-attested credential in ten): the time per
 * credential must stay flat as the count grows.
 */
import { outsideThePhone } from './appOnSandbox';
import { sized } from './quick';

/**
 * The full run takes the three counts, the quick one only 10, where the figure can be read but no
 * growth is seen.
 */
const COUNTS = sized([10, 100, 1000], [10]);
const ROUNDS = sized(20, 2);

export const run = (): Promise<void> => outsideThePhone(measure);

const measure = async (): Promise<void> => {
  // The app's modules are imported in here, not at the top of the module, because outsideThePhone
  // installs the loader they need only just before it calls this function.
  const { buildFormattedCredentials } = await import(
    '../src/agent/domains/credentials/formattedCredentials'
  );
  const builders = await import('../src/testing/wrapper');
  const { FOUNDATION_ID_CRED, REVOCATION_CREDENTIAL_CRED, W3C_SELF_ATTESTED_SCHEMA } = await import(
    '../src/config'
  );

  const government = builders.connection({ id: 'gov' });
  const revocation = builders.connection({ id: 'rev', connectionTypes: ['Revocation Credential'] });

  const wallet = (count: number) => {
    const records = [];
    const exchanges = [];
    for (let i = 0; i < count; i++) {
      // Every tenth entry, from index 9, is self-attested: one record with no exchange. The other
      // nine push a pair each, so a wallet of 10 holds 19 records and 18 exchanges.
      if (i % 10 === 9) {
        records.push(
          builders.storedCredential({
            schema: W3C_SELF_ATTESTED_SCHEMA[0],
            name: 'Allergy',
            claims: { 'Allergy Type': 'Food', 'Allergic To': `Item ${i}` },
          }),
        );
        continue;
      }
      const issued = builders.issuedCredential({
        schema: FOUNDATION_ID_CRED[3],
        name: 'Foundational ID',
        connectionId: 'gov',
        claims: { 'Full Name': `Person ${i}`, 'ID Number': `${i}`, revocation_id: `R${i}` },
      });
      // It carries the same R value as the credential above: index 3 gives R3 in both
      // revocation_id and statusListIndex.
      const status = builders.issuedCredential({
        schema: REVOCATION_CREDENTIAL_CRED[3],
        name: 'Revocation Credential',
        connectionId: 'rev',
        claims: { statusListIndex: `R${i}`, statusPurpose: 'ACTIVE' },
      });
      records.push(issued.record, status.record);
      exchanges.push(issued.exchange, status.exchange);
    }
    return { records, exchanges };
  };

  console.log('credentials  list ms  µs per credential');
  for (const count of COUNTS) {
    const { records, exchanges } = wallet(count);
    const input = {
      w3cRecords: records,
      connections: [government, revocation],
      doneExchanges: exchanges,
      favourites: ['x'],
    };
    // One untimed call keeps the costs of a first run out of the figure.
    buildFormattedCredentials(input);
    const start = process.hrtime.bigint();
    let listed = 0;
    for (let round = 0; round < ROUNDS; round++) {
      listed = buildFormattedCredentials(input).length;
    }
    const ms = Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
    // Status credentials must not be listed as entries of their own: 19 records have to give 10
    // entries, or the time per credential would be divided by the wrong count.
    if (listed !== count) {
      throw new Error(`Expected ${count} entries, listed ${listed}`);
    }
    // Milliseconds become microseconds before the division: 2 ms for 100 credentials reads 20.0.
    console.log(
      `${String(count).padStart(11)}  ${ms.toFixed(2).padStart(7)}  ${((ms * 1000) / count)
        .toFixed(1)
        .padStart(17)}`,
    );
  }
};
