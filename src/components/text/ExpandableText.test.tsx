/*
 * Covers the expandable text in its three forms: a string, a ready element and a proof reference
 * whose name is loaded. No real layout happens under test, so line counts are fed in by firing the
 * layout event by hand. Name lookups go through a mock that each proof test sets up for itself.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ExpandableText } from './ExpandableText';
import { proofRequestName } from './ExpandableText.logic';

/**
 * The measuring text is hidden from accessibility, so the query must ask for hidden elements. Only
 * the length of lines matters to the component; their content is filler.
 */
const layOut = (lineCount: number) =>
  fireEvent(
    screen.getByTestId('expandable-text-measure', { includeHiddenElements: true }),
    'textLayout',
    {
      nativeEvent: { lines: Array.from({ length: lineCount }, () => ({ text: 'line' })) },
    },
  );

/**
 * The words do not make six lines by themselves: the count comes from the number passed to layOut.
 */
const SIX_LINES = 'one two three four five six';

describe('ExpandableText', () => {
  it('limits a six-line text to five lines on iOS with "more", switching to "collapse" and back', () => {
    render(<ExpandableText text={SIX_LINES} />);
    expect(screen.getByText(SIX_LINES).props.numberOfLines).toBe(5);
    // Six lines exceed the default limit of five, which is what brings up the link.
    layOut(6);
    fireEvent.press(screen.getByText('more'));
    expect(screen.getByText('collapse')).toBeTruthy();
    // Expanded text has no line limit, hence undefined and not a larger number.
    expect(screen.getByText(SIX_LINES).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('collapse'));
    expect(screen.getByText('more')).toBeTruthy();
  });

  it('shows no link for a text within its limit, and 0 lines means five', () => {
    render(<ExpandableText text="short" lines={1} />);
    // One line against a limit of one is not longer, so no link appears.
    layOut(1);
    expect(screen.queryByText('more')).toBeNull();
    render(<ExpandableText text="short" lines={0} />);
    expect(screen.getByText('short').props.numberOfLines).toBe(5);
  });

  it('never shows the link on Android', () => {
    // restoreAllMocks at the end also puts the replaced platform back, so later tests run on the
    // default one.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<ExpandableText text={SIX_LINES} />);
    layOut(12);
    expect(screen.queryByText('more')).toBeNull();
    jest.restoreAllMocks();
  });

  it('draws a ready text element as it is', () => {
    render(
      <ExpandableText
        text={
          <Text>
            Shared on <Text style={{ fontWeight: 'bold' }}>3 March</Text>
          </Text>
        }
      />,
    );
    // The element is drawn in both the visible and the measuring text, so the check asks for at
    // least one match and not exactly one.
    expect(screen.getAllByText('3 March').length).toBeGreaterThan(0);
  });
});

describe('proof names', () => {
  const loadProofName = jest.fn<Promise<string | undefined>, [string]>();
  // Resetting drops recorded calls as well as the resolved or rejected result left by an earlier
  // test.
  beforeEach(() => loadProofName.mockReset());

  // The first row holds two forms and takes the AnonCreds name. The KYC row has no direct name and
  // falls through to the one in its presentation definition.
  it.each([
    [{ request: { anoncreds: { name: 'Age check' }, indy: { name: 'Old' } } }, 'Age check'],
    [{ request: { presentationExchange: { presentation_definition: { name: 'KYC' } } } }, 'KYC'],
    [{ request: { presentationExchange: { name: 'Direct' } } }, 'Direct'],
    [{ request: { indy: { name: 'Indy proof' } } }, 'Indy proof'],
    [{ request: {} }, undefined],
    [{}, undefined],
  ])('%j is named %p', (data, name) => {
    expect(proofRequestName(data)).toBe(name);
  });

  it('shows the request name between double quotes once it is known', async () => {
    loadProofName.mockResolvedValue('Age check');
    render(
      <ExpandableText text={{ id: 'proof-1', getProofName: true }} loadProofName={loadProofName} />,
    );
    // Before the promise settles the line is empty, with no quotes around nothing.
    expect(screen.getByText('')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('"Age check"')).toBeTruthy());
    expect(loadProofName).toHaveBeenCalledWith('proof-1');
  });

  it('leaves the line empty when the record is unknown or nothing can look it up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    loadProofName.mockRejectedValue(new Error('record not found'));
    render(<ExpandableText text={{ id: 'missing' }} testID="name" loadProofName={loadProofName} />);
    await waitFor(() => expect(loadProofName).toHaveBeenCalled());
    expect(screen.getByTestId('name').props.children).toBe('');
    // Without a loader no lookup is started, so the result can be checked at once.
    render(<ExpandableText text={{ id: 'any' }} testID="none" />);
    expect(screen.getByTestId('none').props.children).toBe('');
    jest.restoreAllMocks();
  });
});
