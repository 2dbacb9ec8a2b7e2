/* The credentials tab on the app's own stacks: an empty counter's message and the way out of it. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TOOLTIP_GAP } from '@/components/dialogs/Tooltip.logic';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { mountApp } from '@/testing/screens';
import { layOut } from '@/testing/layout';

// Jest lifts this call above the imports, so the app loads with the replaced function. The rest of
// the module stays real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkDevcieStatus: jest.fn(async () => false),
}));

const TOTAL_MESSAGE = 'You currently don’t have any credentials.';

describe('the credentials tab without credentials', () => {
  beforeEach(() => resetStorageDoubles());

  it('shows an empty counter’s message below it, closes it on a tap, and the tab works after', async () => {
    mountApp();
    await settle();
    fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: /^Credentials/ }));
    await settle();
    const counter = screen.getByTestId('counter-Total');
    // No native layout runs under Jest, so the counter is given a frame by hand. Its bottom edge
    // is 120 + 80 = 200, and the bubble is expected `TOOLTIP_GAP` below that.
    layOut(counter, { x: 16, y: 120, width: 72, height: 80 });
    fireEvent.press(counter);
    await settle();

    const bubble = screen.getByTestId('counter-tooltip-Total');
    expect(screen.getByText(TOTAL_MESSAGE)).toBeTruthy();
    expect(bubble).toHaveStyle({ top: 120 + 80 + TOOLTIP_GAP });

    fireEvent.press(screen.getByTestId('counter-tooltip-Total-backdrop'));
    await settle();
    expect(screen.queryByText(TOTAL_MESSAGE)).toBeNull();

    // Shows that the tab still answers once the message is gone: the search mark opens its field.
    fireEvent.press(screen.getByLabelText('search'));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });
});
