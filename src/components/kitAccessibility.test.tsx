/* Every control of the kit reaches a screen reader with a role and a name a person would say. */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { unnamedControls, drawnControls } from '@/testing/accessibility';
import { layOut } from '@/testing/layout';
import { asScreen, mountAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';

import {
  Avatar,
  BackButton,
  Button,
  Caution,
  CustomView,
  Dailog,
  DatePicker,
  DropDown,
  ErrorBanner,
  HeaderWithMenu,
  HeaderWithTotal,
  ModalButtons,
  PinCodeBox,
  SearchBar,
  SelfAttestedCredentialsSuccess,
  Tooltip,
  UserAvatar,
} from '.';

/**
 * A handler that does nothing, for controls that are only drawn and read, or whose result does not
 * matter to the test.
 */
const press = () => undefined;

const GENDERS = [
  { label: 'Female', value: 'F' },
  { label: 'Male', value: 'M' },
];

/**
 * Each entry is a test title and the element to draw. Optional handlers and flags are filled in so
 * that the optional controls are drawn too: the search bar, for one, has its close button only
 * with `rightIcon`. A new control of the kit joins the check by gaining an entry here.
 */
const KIT: [string, React.ReactElement][] = [
  [
    'DropDown',
    <DropDown data={GENDERS} value="F" placeholder="Gender" onChange={press} testID="gender" />,
  ],
  ['Button', <Button label="Next" onPress={press} />],
  ['BackButton', <BackButton onPress={press} />],
  [
    'Caution with its close and its retry',
    <Caution
      title="Failed"
      cautionType="success"
      isBackup={false}
      onClosePress={press}
      onTryAgainPress={press}
    />,
  ],
  ['Dailog with one button', <Dailog singleButton positiveBtnText="OK" onPressPositive={press} />],
  [
    'Dailog with two buttons',
    <Dailog
      positiveBtnText="Yes"
      negativeBtnText="No"
      onPressPositive={press}
      onPressNegative={press}
    />,
  ],
  [
    'ModalButtons',
    <ModalButtons
      denyButtonText="Decline"
      acceptBtnText="Accept"
      onIgnore={press}
      onPress={press}
    />,
  ],
  ['SearchBar with its close', <SearchBar rightIcon onPressRightIcon={press} clicked />],
  ['DatePicker', <DatePicker initialSelectedDate="1990-03-12" />],
  [
    'HeaderWithTotal with its icons',
    <HeaderWithTotal headline="Chat" callIcon onPlusPress={press} onCallPress={press} />,
  ],
  ['HeaderWithMenu', <HeaderWithMenu headline="Home" />],
  ['ErrorBanner', <ErrorBanner bannerTitle="No connection" onPress={press} />],
  [
    'a pressable Avatar',
    <Avatar src={{ uri: 'logo.png' }} onPress={press} accessibilityLabel="Issuer" />,
  ],
  ['the holder’s own picture', <UserAvatar userName="Ilse Varga" userCanChange />],
  ['a pressable CustomView', <CustomView onPress={press} accessibilityLabel="Open" />],
  [
    'an open Tooltip',
    <Tooltip visible message="None yet." onClose={press} width={200}>
      <Button label="Total" onPress={press} />
    </Tooltip>,
  ],
  [
    'SelfAttestedCredentialsSuccess',
    <SelfAttestedCredentialsSuccess
      isModalVisible
      credentialName="Email"
      onAddMore={press}
      onDone={press}
    />,
  ],
];

/** Draws the part as a screen of the app; what it drew is read from the part's own box. */
const draw = async (element: React.ReactElement) => {
  // The wrapping view gives the part a known test id, so it can be told apart from whatever else
  // the app draws around it.
  mountAmongStandIns({
    screens: [asScreen(Screens.settings, <View testID="kit-part">{element}</View>)],
  });
  // The app's own start-up work ends before the part is read.
  await settle();
  // Read after the wait, so the returned box reflects the settled tree.
  return screen.getByTestId('kit-part');
};

describe('the kit to a screen reader', () => {
  it.each(KIT)('%s: every control has a role and a name', async (_name, element) => {
    const part = await draw(element);
    // Guards the next check: a part that drew no controls would have no unnamed ones either and
    // would pass without proving anything.
    expect(drawnControls(part).length).toBeGreaterThan(0);
    // Comparing with an empty list, rather than counting, makes a failure show which controls lack
    // a role or a name.
    expect(unnamedControls(part)).toEqual([]);
  });

  it('names the icon-only controls by what they do', async () => {
    // Draws the four parts together, so a single list of names covers them all.
    const part = await draw(
      <>
        <BackButton onPress={press} />
        <SearchBar rightIcon onPressRightIcon={press} clicked />
        <HeaderWithTotal headline="Chat" callIcon onPlusPress={press} onCallPress={press} />
        <DatePicker initialSelectedDate="1990-03-12" />
      </>,
    );
    // The date names follow the pattern day, month word, four-digit year, such as '12 March 1990'.
    // More than 27 of them means at least 28, the length of the shortest month, so the check holds
    // for whichever month is drawn.
    const names = drawnControls(part).map(control => control.name);
    // A day is read as its date, not as a lone number.
    expect(names.filter(name => /^\d{1,2} [A-Z][a-z]+ \d{4}$/.test(name)).length).toBeGreaterThan(
      27,
    );
    // Order and further names do not matter here; each listed name only has to be present.
    expect(names).toEqual(
      expect.arrayContaining([
        'Back',
        'Close search',
        'Add',
        'Call',
        'Previous month',
        'Next month',
      ]),
    );
  });

  it('makes the PIN box one secure entry named PIN, with the focus shown on its positions', async () => {
    const part = await draw(<PinCodeBox onPinComplete={press} />);
    // Found by its label, so the lookup itself fails if the entry loses the name PIN.
    const entry = screen.getByLabelText('PIN');
    expect(entry.props.secureTextEntry).toBe(true);
    // The digit positions must not show up as controls of their own beside the one entry.
    expect(drawnControls(part)).toEqual([]);
    // A function, because the border colour has to be read afresh after each event.
    const ring = () =>
      StyleSheet.flatten(screen.getByTestId('pin-code-row').props.style).borderColor;
    // The resting colour is taken from the drawn row, so the test depends on a change of colour
    // and not on a given shade.
    const unfocused = ring();
    fireEvent(entry, 'focus');
    expect(ring()).not.toBe(unfocused);
    fireEvent(entry, 'blur');
    // The exact resting colour must come back, not merely another one.
    expect(ring()).toBe(unfocused);
  });

  it('opens a select box’s list as radios below it, and closes it on Escape with nothing chosen', async () => {
    const onChange = jest.fn();
    const part = await draw(
      <DropDown
        data={GENDERS}
        value="F"
        placeholder="Gender"
        onChange={onChange}
        testID="gender"
      />,
    );
    const box = screen.getByTestId('gender');
    // With a choice made, the label joins the placeholder and the chosen label; without one it
    // would be the placeholder alone.
    expect(box.props.accessibilityLabel).toBe('Gender: Female');
    // The box's frame has to be set before the press, since the list opens only when the
    // measurement reports one.
    layOut(box, { x: 10, y: 100, width: 300, height: 35 });
    fireEvent.press(box);
    // Lets pending updates finish, so the list is drawn before it is read.
    await act(async () => undefined);
    // Filtered by role because the box and the area that closes the list are controls too, but
    // buttons.
    const radios = drawnControls(part).filter(control => control.role === 'radio');
    expect(radios.map(radio => radio.name)).toEqual(['Female', 'Male']);
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    // `requestClose` is the event a modal raises when the platform asks it to close, so firing it
    // takes the same path as the key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await act(async () => undefined);
    expect(screen.queryByRole('radio', { name: 'Male' })).toBeNull();
    // Closing clears the frame only; `onChange` belongs to a pick.
    expect(onChange).not.toHaveBeenCalled();
  });
});
