/*
 * Checks when the device comparison deactivates the wallet, when it stays silent and when it shows
 * a snackbar. Every test starts from a stored citizen and a scenario with a person id, since the
 * job returns early without them; the fakes then supply the backend's answer or its decrypted
 * text.
 */
import { FIRST_UPDATE_METADATA, IS_WALLET_DEACTIVATED, safeGet, safeSet } from '@/storage';
import { homeJobFakes, storeCitizen, storeScenario } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('device comparison', () => {
  beforeEach(async () => {
    await storeCitizen();
    await storeScenario({ personId: 'P-1' });
  });

  // Columns: title, decrypted code, stored metadata flag, and whether the wallet is deactivated.
  // Only a different device together with the flag "true" does it.
  it.each([
    ['DIFFERENT_DEVICE_ID before a metadata update', 'DIFFERENT_DEVICE_ID', null, false],
    ['DIFFERENT_DEVICE_ID after a metadata update', 'DIFFERENT_DEVICE_ID', 'true', true],
    ['SAME_DEVICE_ID', 'SAME_DEVICE_ID', 'true', false],
  ])('%s', async (_case, code, firstUpdate, deactivates) => {
    if (firstUpdate) {
      await safeSet(FIRST_UPDATE_METADATA, firstUpdate);
    }
    const { ports, dispatched, snackbars } = homeJobFakes({ decrypted: JSON.stringify({ code }) });
    await createHomeJobs(ports).getCompareDeviceStatus();
    expect(dispatched.length > 0).toBe(deactivates);
    // The stored flag must agree with the dispatch, as the next start reads the flag.
    expect((await safeGet(IS_WALLET_DEACTIVATED)) === 'true').toBe(deactivates);
    expect(snackbars).toEqual([]);
  });

  it('sends nothing offline', async () => {
    const { ports, state, calls, snackbars } = homeJobFakes();
    state.isOffline = true;
    await createHomeJobs(ports).getCompareDeviceStatus();
    expect(calls).toEqual([]);
    expect(snackbars).toEqual([]);
  });

  // The envelope's own message is shown when it has one; the empty answer has status 200 but no
  // data and no message, so it gets the general text.
  it.each([
    ['an error envelope', { statusCode: 500, message: 'Service down' }, 'Service down'],
    ['an empty answer', { statusCode: 200, data: '' }, 'Something went wrong, please try again'],
    ['a failed request', new Error('offline'), 'Something went wrong, please try again'],
  ])('shows a snackbar for %s', async (_case, compare, text) => {
    const { ports, snackbars } = homeJobFakes({ compare });
    await createHomeJobs(ports).getCompareDeviceStatus();
    expect(snackbars).toEqual([text]);
  });
});
