/*
 * Runs the retry through createHomeJobs on fake ports, over four combinations of agent, raised
 * flag and failing call. Each case checks separately whether the retry was asked for and whether
 * the store's flag was lowered.
 */
import { DispatchAction } from '@/store';
import { homeJobFakes } from '@/testing/homeJobs';

import { createHomeJobs } from './homeJobs';

describe('permanent-address retry', () => {
  it.each([
    ['no agent yet', { hasAgent: false, isRaised: true, fails: false }, false, false],
    ['the flag down', { hasAgent: true, isRaised: false, fails: false }, false, false],
    ['a retry that goes through', { hasAgent: true, isRaised: true, fails: false }, true, true],
    ['a retry that fails', { hasAgent: true, isRaised: true, fails: true }, true, false],
  ])('with %s', async (_case, { hasAgent, isRaised, fails }, asks, lowers) => {
    const { ports, state, calls, dispatched } = homeJobFakes();
    state.retryPermanentAddress = isRaised;
    if (fails) {
      ports.retryPermanentAddress = async () => {
        calls.push('retryPermanentAddress');
        throw new Error('backend refused');
      };
    }
    await createHomeJobs({
      ...ports,
      agent: hasAgent ? ports.agent : undefined,
    }).retryPermanentAddressOnce();
    expect(calls.includes('retryPermanentAddress')).toBe(asks);
    // After a failed call the expected list is empty: the flag stays raised, so a later run can
    // ask again.
    expect(dispatched).toEqual(
      lowers ? [{ type: DispatchAction.RETRY_PERMANENT_ADDRESS, payload: [false] }] : [],
    );
  });
});
