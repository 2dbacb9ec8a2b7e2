/*
 * Renders the caution notice, the modal button pair, the error banner and the success modal, and
 * checks what they draw and which handler a press reaches. Colours and sizes are read from the
 * flattened style of an element found by test ID or text, so the assertions see the outcome of
 * merged style arrays. The helpers cautionLook and modalButtonsLayout are also called directly,
 * which pins the choice of colours and buttons without a render. Mocks are created inside the test
 * that counts them, so no count carries over from one test to another.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { color, colors, contrastRatio, MIN_TEXT_CONTRAST, textColors } from '@/theme';

import { Caution } from './Caution';
import { cautionLook } from './Caution.logic';
import { ErrorBanner } from './ErrorBanner';
import { ModalButtons, type ModalButtonsProps } from './ModalButtons';
import { modalButtonsLayout } from './ModalButtons.logic';
import { SelfAttestedCredentialsSuccess } from './SelfAttestedCredentialsSuccess';

/**
 * An exact count catches a handler that fires twice as well as one that does not fire.
 */
const expectEachCalledOnce = (...handlers: jest.Mock[]) =>
  handlers.forEach(handler => expect(handler).toHaveBeenCalledTimes(1));

describe('Caution', () => {
  // In these rows the cross comes with "success" alone, while "Try Again" needs isBackup to be
  // false: undefined leaves it out just as true does.
  it.each([
    ['success', false, true, true],
    ['error', undefined, false, false],
    ['error', true, false, false],
    ['warning', false, false, true],
  ] as const)(
    '%s with isBackup %p: close %p, "Try Again" %p',
    (type, isBackup, close, tryAgain) => {
      render(<Caution title="Backup" cautionType={type} isBackup={isBackup} />);
      // queryBy returns null for a missing element where getBy would throw, so Boolean turns
      // absence into a plain false for the table.
      expect(Boolean(screen.queryByTestId('caution-close'))).toBe(close);
      expect(Boolean(screen.queryByText('Try Again'))).toBe(tryAgain);
    },
  );

  // One accent colours both the border and the icon. The const assertion keeps each kind a
  // literal, which the cautionType prop can accept, instead of widening it to string.
  it.each([
    ['error', colors.red4, colors.red7, 'closecircleo'],
    ['warning', colors.orange2, colors.pink1, 'warning'],
    ['success', colors.main, colors.green1, 'checkcircleo'],
    ['info', colors.blue4, colors.blue1, 'exclamationcircle'],
  ] as const)('%s: border and icon %s on %s, glyph %s', (type, accent, background, glyph) => {
    render(<Caution title="t" cautionType={type} iconSize={24} />);
    expect(StyleSheet.flatten(screen.getByTestId('caution').props.style)).toMatchObject({
      borderColor: accent,
      backgroundColor: background,
    });
    expect(StyleSheet.flatten(screen.getByTestId('caution-icon').props.style)).toMatchObject({
      color: accent,
      fontSize: 24,
    });
    // The glyph name is checked on the helper, since the icon's style carries only its colour and
    // size. toEqual also rejects an extra defined key in the look.
    expect(cautionLook(type)).toEqual({ accent, background, glyph });
  });

  it.each(['error', 'warning', 'success', 'info'] as const)(
    'a %s notice keeps its title and subtitle readable on its background',
    type => {
      render(<Caution title="Backup Completed" subtitle="Your wallet backup" cautionType={type} />);
      // Both colours come from the rendered elements, so a style that overrides the theme's choice
      // is measured too.
      const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('caution').props.style);
      for (const text of ['Backup Completed', 'Your wallet backup']) {
        const { color: textColour } = StyleSheet.flatten(screen.getByText(text).props.style);
        expect(contrastRatio(String(textColour), String(backgroundColor))).toBeGreaterThanOrEqual(
          MIN_TEXT_CONTRAST,
        );
      }
    },
  );

  it('looks like an error without a kind, with the "closecircleo" glyph', () => {
    // Equality alone would still hold if both looks changed together, so the rendered colours and
    // the glyph are pinned as well.
    expect(cautionLook(undefined)).toEqual(cautionLook('error'));
    render(<Caution title="t" subtitle="s" />);
    expect(StyleSheet.flatten(screen.getByTestId('caution').props.style)).toMatchObject({
      borderColor: colors.red4,
      backgroundColor: colors.red7,
    });
    expect(cautionLook(undefined).glyph).toBe('closecircleo');
  });

  // "success" with isBackup false is the combination that draws the cross and "Try Again"
  // together, as the first row of the table above shows.
  it('calls only the pressed control: cross and "Try Again" do not reach onPress', () => {
    const onPress = jest.fn();
    const onClosePress = jest.fn();
    const onTryAgainPress = jest.fn();
    render(
      <Caution
        title="Backup failed"
        cautionType="success"
        isBackup={false}
        onPress={onPress}
        onClosePress={onClosePress}
        onTryAgainPress={onTryAgainPress}
      />,
    );
    fireEvent.press(screen.getByText('Try Again'));
    fireEvent.press(screen.getByTestId('caution-close'));
    expectEachCalledOnce(onTryAgainPress, onClosePress);
    expect(onPress).not.toHaveBeenCalled();
    // fireEvent.press climbs from the title to the nearest ancestor with a press handler. The
    // count of one also proves that the two earlier presses added nothing to onPress.
    fireEvent.press(screen.getByText('Backup failed'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ModalButtons', () => {
  // Defaults describe an ordinary build, because the two names differ. The spread comes last, so a
  // test overrides just the fields it is about.
  const layout = (props: Partial<Parameters<typeof modalButtonsLayout>[0]>) =>
    modalButtonsLayout({ appName: 'Marravia Ulvo', demoAppName: 'Marravia Ulvo Demo', ...props });

  it('pales the accept button only in the two-button layout', () => {
    expect(layout({ disableAccept: true }).acceptColour).toBe(colors.green13);
    expect(layout({ disableAccept: true, foundationalView: true }).acceptColour).toBe(
      colors.green4,
    );
    expect(layout({ foundationalView: true })).toMatchObject({ showDeny: false, showAccept: true });
  });

  it('adds the demo margin only for the demo build with "Deny" and "Share"', () => {
    // Naming the app like the demo build meets the first condition. "Deny" with "Share" then gives
    // true; changing the accept label, or falling back to the default app name, gives false.
    const demo = { appName: 'Marravia Ulvo Demo', denyButtonText: 'Deny' };
    expect(layout({ ...demo, acceptBtnText: 'Share' }).demoBottomMargin).toBe(true);
    expect(layout({ ...demo, acceptBtnText: 'Accept' }).demoBottomMargin).toBe(false);
    expect(layout({ denyButtonText: 'Deny', acceptBtnText: 'Share' }).demoBottomMargin).toBe(false);
  });

  it('draws neither button with hideAccept', () => {
    // The deny label is passed on purpose: hideAccept takes that button away as well, despite its
    // name.
    render(<ModalButtons denyButtonText="Deny" acceptBtnText="Share" hideAccept />);
    expect(screen.queryByText('Deny')).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('calls each handler, refuses presses while disabled and on a false handler', () => {
    const onPress = jest.fn();
    const onIgnore = jest.fn();
    // The props are spread after onPress and the labels, so a case can replace any of them.
    const pair = (props: ModalButtonsProps) => (
      <ModalButtons denyButtonText="Decline" acceptBtnText="Accept" onPress={onPress} {...props} />
    );
    const pressBoth = () => {
      fireEvent.press(screen.getByTestId('modal-buttons-accept'));
      fireEvent.press(screen.getByText('Decline'));
    };
    // Three rounds of two presses follow on the same mocks. The first reaches both handlers, the
    // second neither, the third only onPress, which ends at two calls for onPress and one for
    // onIgnore.
    render(pair({ onIgnore, bottomTestID: 'accept', topTestID: 'deny' }));
    pressBoth();
    expectEachCalledOnce(onPress, onIgnore);
    // bottomTestID and topTestID come out as accessibility labels, bottom for accept and top for
    // deny. The accept button is still found by its fixed test ID while they are set.
    expect(screen.getByLabelText('accept')).toBeTruthy();
    expect(screen.getByLabelText('deny')).toBeTruthy();

    // Here onIgnore is false rather than a function, so pressing "Decline" must neither throw nor
    // count, while disableAccept blocks the other button.
    screen.rerender(pair({ onIgnore: false, disableAccept: true }));
    pressBoth();
    screen.rerender(pair({ onIgnore, disableDeny: true }));
    pressBoth();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onIgnore).toHaveBeenCalledTimes(1);
  });

  it('switches a held label to its pressed colour: deny to white, accept to the light green', () => {
    render(<ModalButtons denyButtonText="Deny" acceptBtnText="Share" />);
    // Looks the label up again on each call, because its style changes when the button is held or
    // let go.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colour('Deny'), colour('Share')]).toEqual([colors.red4, textColors.onBrand]);
    // fireEvent maps "showUnderlay" to the onShowUnderlay prop, the callback TouchableHighlight
    // offers, so the held state is reached without simulating touch timing.
    fireEvent(screen.getByTestId('modal-buttons-deny'), 'showUnderlay');
    fireEvent(screen.getByTestId('modal-buttons-accept'), 'showUnderlay');
    expect([colour('Deny'), colour('Share')]).toEqual([colors.white, colors.green4]);
    fireEvent(screen.getByTestId('modal-buttons-deny'), 'hideUnderlay');
    expect(colour('Deny')).toBe(colors.red4);
  });

  it('shows a spinner in place of the label and still takes the press', () => {
    const onPress = jest.fn();
    render(
      <ModalButtons acceptBtnText="Accept" acceptLoading onPress={onPress} foundationalView />,
    );
    // With the label gone, the button can be found only by its test ID. Loading alone does not
    // disable it.
    expect(screen.queryByText('Accept')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBanner and the success modal', () => {
  it('ErrorBanner shows its texts on the danger colour and takes presses', () => {
    const onPress = jest.fn();
    render(
      <ErrorBanner
        bannerTitle="Offer waiting"
        bannerSubtext="Accept it first"
        onPress={onPress}
        testID="banner"
      />,
    );
    expect(screen.getByText('Offer waiting')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor).toBe(
      color.actions.dangerous,
    );
    // The image is found by its source prop, taking the first match in tree order. Another element
    // with a source placed before it would be picked instead.
    const alert = screen.UNSAFE_root.findAll(node => node.props.source !== undefined)[0];
    expect(StyleSheet.flatten(alert.props.style)).toMatchObject({
      width: 29,
      height: 25,
      tintColor: colors.white,
    });
    // The press target has its own ID, the banner's testID followed by "-touchable".
    fireEvent.press(screen.getByTestId('banner-touchable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads "<name> credential has been saved." with "Add More" and "Done"', () => {
    const onAddMore = jest.fn();
    const onDone = jest.fn();
    render(
      <SelfAttestedCredentialsSuccess
        isModalVisible
        credentialName="Passport Photo"
        onAddMore={onAddMore}
        onDone={onDone}
      />,
    );
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Passport Photo credential has been saved.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-more'));
    fireEvent.press(screen.getByTestId('done'));
    expectEachCalledOnce(onAddMore, onDone);
    const look = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The component passes 100, 20 and 103 through moderateScale, so these numbers hold only where
    // that helper returns its input unchanged. The height of 48 is not scaled.
    expect(look('add-more')).toMatchObject({
      width: 100,
      marginRight: 20,
      height: 48,
      backgroundColor: colors.white,
      borderColor: colors.green4,
    });
    expect(look('done')).toMatchObject({ width: 103, height: 48, backgroundColor: colors.green4 });
  });

  it('in save mode shows the saved-changes text and one "Ok" button', () => {
    const onDone = jest.fn();
    // Neither a credential name nor onAddMore is needed in this mode, and "Ok" reports through the
    // same onDone as "Done".
    render(<SelfAttestedCredentialsSuccess isModalVisible isSaveSuccessModal onDone={onDone} />);
    expect(screen.getByText('Your changes have been successfully saved!')).toBeTruthy();
    expect(screen.queryByTestId('add-more')).toBeNull();
    fireEvent.press(screen.getByTestId('ok'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
