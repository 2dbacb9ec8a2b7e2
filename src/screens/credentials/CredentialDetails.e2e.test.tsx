import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Agent } from '@credo-ts/core';

import type { FormattedCredential } from '@/agent/wrapper';
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config/selfAttestedTemplates';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, type RunningBackend } from '@/testing/backend';
import {
  mountCredentialScreens,
  SCREEN_WAIT,
  type MountedCredentialScreens,
} from '@/testing/credentialScreens';

jest.setTimeout(180000);

const MOBILE = SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(t => t.credentialName === 'Mobile Number')!;

describe('self-attested credential details on a real holder', () => {
  let backend: RunningBackend;
  let network: TestNetwork<never>;
  let holder: Agent;
  let mounted: MountedCredentialScreens;

  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-details-',
      holder: { walletKey: 'details-key' },
    });
    ({ holder } = network);
  });

  afterAll(async () => {
    await network?.stop();
    await backend?.close();
  });

  beforeEach(async () => {
    mounted = await mountCredentialScreens(holder, backend);
  });

  const selfAttested = (): FormattedCredential | undefined =>
    mounted
      .wrapper()
      .credentials.find(c => c.isSelfAttested && c.credentialName === 'Mobile Number');

  it('saves an edit as a new credential and saves nothing for a blank value', async () => {
    await act(async () => {
      await mounted.wrapper().saveW3cSelfAttestedCredential({
        ...MOBILE,
        attributes: [
          { name: 'Mobile Number', value: '5550100', mimetype: 'text/plain' },
          { name: 'Type', value: 'Prepaid', mimetype: 'text/plain' },
        ],
      } as never);
    });
    await waitFor(() => expect(selfAttested()).toBeDefined(), SCREEN_WAIT);
    const before = selfAttested()!;
    act(() => {
      (mounted.navigationRef.navigate as (name: string, params: object) => void)(
        'credentialDetails',
        {
          credential: before,
        },
      );
    });
    fireEvent.press(await screen.findByText('Update Details', {}, SCREEN_WAIT));
    const input = await screen.findByDisplayValue('5550100');
    fireEvent.changeText(input, '   ');
    await new Promise(resolve => setTimeout(resolve, 700));
    fireEvent.press(screen.getByText('Save Details'));
    await new Promise(resolve => setTimeout(resolve, 500));
    expect(screen.getByText('Save Details')).toBeTruthy();
    expect(selfAttested()?.id).toBe(before.id);

    fireEvent.changeText(screen.getByDisplayValue('   '), '5550199');
    await new Promise(resolve => setTimeout(resolve, 700));
    fireEvent.press(screen.getByText('Save Details'));
    await screen.findByText('Your changes have been successfully saved!', {}, SCREEN_WAIT);
    await waitFor(() => expect(selfAttested()?.id).not.toBe(before.id), SCREEN_WAIT);
    expect(mounted.wrapper().credentials.filter(c => c.isSelfAttested)).toHaveLength(1);
    expect(selfAttested()?.attributes[0].rows).toContainEqual({
      key: 'Mobile Number',
      value: '5550199',
    });
  });
});
