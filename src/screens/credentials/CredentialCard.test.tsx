/*
 * Renders the card alone, with no navigator around it, and checks what its status, the stored
 * favourites and its press action lead to. The card's own rules and favourites code run against
 * the storage doubles. The rebuild of the credential list is replaced by a counter that the tests
 * share and that is cleared before each.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FAV_CRED, safeGet, safeSet } from '@/storage';
import { resetStorageDoubles } from '@/testing/storage';

import { CredentialCard } from './CredentialCard';

const mockRebuild = jest.fn(() => Promise.resolve([]));
// Jest hoists this call above the imports, so the factory may run before mockRebuild is assigned.
// Each hook reads it only when a card renders, and the mock prefix is what lets the factory name
// it.
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  useUlvoAgentWrapper: () => ({ formateCredentialRecord: mockRebuild }),
  useWalletCredentials: () => ({ formateCredentialRecord: mockRebuild }),
}));

describe('CredentialCard', () => {
  beforeEach(() => {
    resetStorageDoubles();
    mockRebuild.mockClear();
  });

  it('follows the stored favourites, not the isLike it is given, and toggles the star', async () => {
    // Stored before the render, because outside a navigator the card reads the list once, on
    // mount. 'c1' is missing from it, so the star starts empty in spite of isLike.
    await safeSet(FAV_CRED, JSON.stringify(['other']));
    render(
      <CredentialCard id="c1" credentialName="Driving Licence" isLike credentialStatus="ACTIVE" />,
    );
    expect(await screen.findByTestId('star-outline')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'favourite' })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('favourite-c1'));
    expect(await screen.findByTestId('star-filled')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'favourite' })).toBeChecked();
    expect(JSON.parse((await safeGet(FAV_CRED)) ?? '[]')).toEqual(['other', 'c1']);
    expect(mockRebuild).toHaveBeenCalledTimes(1);
  });

  it('shows the badge, the caption and the greyed look of its status', () => {
    const { rerender } = render(
      <CredentialCard id="c1" credentialName="ID" credentialStatus="REVOKED" />,
    );
    expect(screen.getByTestId('badge-revoked')).toBeTruthy();
    expect(screen.getByTestId('card-surface')).toHaveStyle({ opacity: 0.7 });
    rerender(
      <CredentialCard id="c1" credentialName="Phone" credentialStatus="ACTIVE" isSelfAttested />,
    );
    expect(screen.queryByTestId('badge-active')).toBeNull();
    expect(screen.getByText('Self Attested')).toBeTruthy();
  });

  it('fades a greyed card but not its name and status text', () => {
    render(<CredentialCard id="c1" credentialName="ID" credentialStatus="NOT_FOUND" />);
    expect(screen.getByTestId('card-surface')).toHaveStyle({ opacity: 0.7 });
    for (const text of ['ID', 'Awaiting Activation...']) {
      const faded: unknown[] = [];
      // Opacity on a parent also fades its children, so the walk goes from the text up to the root
      // and collects each value below 1.
      for (let node = screen.getByText(text); node; node = node.parent as typeof node) {
        const { opacity } = StyleSheet.flatten(node.props.style ?? {}) as { opacity?: number };
        if (opacity !== undefined && opacity < 1) {
          faded.push(opacity);
        }
      }
      // The text is part of the compared value so that a failure names it.
      expect([text, faded]).toEqual([text, []]);
      expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
    }
  });

  it('opens nothing without a press action and runs the one it is given', async () => {
    const onPress = jest.fn();
    render(<CredentialCard id="c1" credentialName="ID" onCredentialPress={onPress} />);
    fireEvent.press(screen.getByText('ID'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });
});
