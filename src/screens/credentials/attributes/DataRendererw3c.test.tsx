/*
 * Draws W3C attribute rows through the credential list and checks what a holder sees when viewing
 * and when editing: links, pictures, blanks and the editor. Fake timers stand in for the report
 * delay, so the tests can stop just before and just after it. Two tests call
 * RenderAttachmentIconW3c directly, where the remount at each drawing or the positional status
 * argument is the point. The colour rules are also checked on their own as a pure function.
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors, textColors } from '@/theme';

import { CredentialListW3C } from '../CredentialListW3C';
import { linkFileName, w3cFieldColours } from './DataRendererw3c.logic';
import { RenderAttachmentIconW3c } from './RenderAttachmentIconW3c';

/**
 * Replaces the system opener for the whole file, so a tap resolves at once and the address handed
 * over can be inspected.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * Builds one row with a fixed id. The extra props are spread last, so a test can add edit mode,
 * loading or a callback, or override the defaults.
 */
const row = (key: string, value: unknown, extra: Record<string, unknown> = {}) => (
  <CredentialListW3C content={{ key, value }} id="cred-1" {...extra} />
);

describe('W3C attribute values', () => {
  // Must run before a row is drawn and typed into, or the report's timer would be a real one that
  // advanceTimersByTime cannot move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last path part is "my%20licence(v2).pdf". The percent sign and both brackets each become a
  // blank while "20" stays, giving "my 20licence v2 .pdf". Only the shown name is changed: the tap
  // must open the address as given.
  it('draws a link with its cleaned file name and opens it on tap, in edit mode too', () => {
    render(row('Licence', 'https://gov.test/docs/my%20licence(v2).pdf', { onEditPressed: true }));
    expect(screen.getByText('my 20licence v2 .pdf')).toBeTruthy();
    expect(screen.getByTestId('file-icon-pdf_icon')).toBeTruthy();
    fireEvent.press(screen.getByText('my 20licence v2 .pdf'));
    expect(openURL).toHaveBeenCalledWith('https://gov.test/docs/my%20licence(v2).pdf');
  });

  it('takes an initial joined to a surname by a dot for a link; a trailing "/" names nothing', () => {
    render(row('Name', 'A.Smith'));
    expect(screen.getByTestId('w3c-link')).toBeTruthy();
    expect(linkFileName('https://gov.test/docs/')).toBe('');
  });

  // Viewing and editing treat the same value differently, so each value is drawn in both modes.
  // The editor uses the label as its placeholder, which is how an empty one is found.
  it('hides "NA" and empty values when viewing and gives both an editor', () => {
    const { rerender } = render(row('Email', 'NA'));
    expect(screen.queryByDisplayValue('NA')).toBeNull();
    rerender(row('Email', 'NA', { onEditPressed: true }));
    expect(screen.getByDisplayValue('NA')).toBeTruthy();
    screen.unmount();
    render(row('Email', ''));
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    screen.unmount();
    render(row('Email', '', { onEditPressed: true }));
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });

  // Follows a full round trip: the holder clears the field, the report goes out, and the caller
  // hands '' back as data. An empty value normally draws a blank line, so the edit flag has to
  // keep the editor in place.
  it('keeps the field the holder emptied, after its report came back as the new value', () => {
    const onUpdate = jest.fn();
    const { rerender } = render(row('Email', 'a@b.c', { onEditPressed: true, onUpdate }));
    fireEvent.changeText(screen.getByDisplayValue('a@b.c'), '');
    act(() => jest.advanceTimersByTime(500));
    expect(onUpdate).toHaveBeenCalledWith('Email', '');
    rerender(row('Email', '', { onEditPressed: true, onUpdate }));
    const field = screen.getByPlaceholderText('Email');
    fireEvent.changeText(field, 'new@b.c');
    expect(screen.getByDisplayValue('new@b.c')).toBeTruthy();
    rerender(row('Email', '', { onUpdate }));
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
  });

  // DataRendererw3c has no check for this label, so the row has to be left out before the value
  // reaches it.
  it('draws nothing for the revocation id', () => {
    render(row('revocation_id', '7'));
    expect(screen.queryByDisplayValue('7')).toBeNull();
  });

  // The picture prefix has to open the value; the word "see" in front of it is enough to lose the
  // image.
  it('draws only an inline picture as an image', () => {
    const { rerender } = render(row('Photo', 'data:image/png;base64,iVBORw0KGgo='));
    expect(screen.getByTestId('user-profile-image')).toBeTruthy();
    rerender(row('Photo', 'see data:image/png;base64,iVBORw0KGgo='));
    expect(screen.queryByTestId('user-profile-image')).toBeNull();
  });

  // The second key at 300 ms restarts the wait, so the report is due at 800 ms. At 799 ms nothing
  // has been sent; one more millisecond sends "x y", and "x" is never reported.
  it('reports typing once, 500 ms after the last key, with the final text', () => {
    const onUpdate = jest.fn();
    render(row('Email', 'a@b.c', { onEditPressed: true, onUpdate }));
    const input = screen.getByDisplayValue('a@b.c');
    fireEvent.changeText(input, 'x');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'x y');
    act(() => jest.advanceTimersByTime(499));
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith('Email', 'x y');
  });

  // Unmounting must not clear the timer, or the holder's last edit would be lost on leaving the
  // screen.
  it('delivers a pending report after the view is gone', () => {
    const onUpdate = jest.fn();
    const { unmount } = render(row('Email', 'a@b.c', { onEditPressed: true, onUpdate }));
    fireEvent.changeText(screen.getByDisplayValue('a@b.c'), 'new');
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onUpdate).toHaveBeenCalledWith('Email', 'new');
  });

  // Loading wins over edit mode. The keyboard type depends on the platform the tests run as, so
  // either name is accepted.
  it('is read-only while loading and gives the mobile number a numeric keyboard', () => {
    render(row('Mobile Number', '123', { onEditPressed: true, loading: true }));
    const input = screen.getByDisplayValue('123');
    expect(input.props.editable).toBe(false);
    expect(['numeric', 'number-pad']).toContain(input.props.keyboardType);
  });

  // The function is called again for each drawing, so the value gets a fresh key and React mounts
  // a new field instead of reusing the first.
  it('builds a non-link value anew at every drawing', () => {
    const view = () => <>{RenderAttachmentIconW3c('Name', 'Ada', '0')}</>;
    const { rerender } = render(view());
    const first = screen.getByDisplayValue('Ada');
    rerender(view());
    expect(screen.getByDisplayValue('Ada')).not.toBe(first);
  });
});

describe('w3cFieldColours', () => {
  // Each case gives status, emptied flag and working value, then the expected colours in the order
  // label, text, border, placeholder.
  it.each([
    ['emptied', undefined, true, '', [colors.red4, colors.black, colors.red4, colors.red4]],
    ['revoked', 'REVOKED', false, 'x', [colors.red4, textColors.muted, colors.red4, colors.gray22]],
    [
      'suspended',
      'SUSPENDED',
      false,
      'x',
      [colors.orange2, textColors.muted, colors.orange2, colors.gray22],
    ],
    [
      'active',
      'ACTIVE',
      false,
      'x',
      [colors.gray22, textColors.muted, colors.black, colors.gray22],
    ],
    [
      'no status',
      undefined,
      false,
      'x',
      [textColors.muted, textColors.muted, colors.gray23, colors.gray22],
    ],
  ])('%s', (_case, status, isEmpty, value, [label, text, border, placeholder]) => {
    expect(w3cFieldColours(status, isEmpty, value)).toEqual({ label, text, border, placeholder });
  });

  // The status is the tenth positional argument, so the ones before it must be filled in. The ''
  // given for contentStyles is not an object and is dropped.
  it('draws an active value with a black border', () => {
    render(
      <>
        {RenderAttachmentIconW3c(
          'Name',
          'Ada',
          '0',
          undefined,
          '',
          false,
          false,
          undefined,
          false,
          'ACTIVE',
        )}
      </>,
    );
    // Climbs two levels from the input to the bordered frame, so a change in how LabelledField
    // nests them breaks this lookup. The frame's style is an array and needs flattening before its
    // colour can be read.
    const field = screen.getByDisplayValue('Ada').parent?.parent;
    expect(StyleSheet.flatten(field?.props.style).borderColor).toBe(colors.black);
  });
});
