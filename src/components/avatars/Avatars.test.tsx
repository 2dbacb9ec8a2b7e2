/*
 * Covers the avatar family from the pure helpers up to the rendered components. The helpers are
 * checked with tables of inputs, the components through test ids, flattened styles and simulated
 * presses. The image picker is a mock, used only to show that a press did not open it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibrary } from 'react-native-image-picker';

import { Avatar } from './Avatar';
import { avatarGeometry, getInitials } from './avatar.logic';
import { DefaultLogo } from './DefaultLogo';
import { renderUserAvatar, UserAvatar } from './UserAvatar';

/**
 * The cast only tells TypeScript about the mock methods; the picker must already be mocked, or
 * mockClear would not exist.
 */
const picker = launchImageLibrary as jest.Mock;

describe('getInitials', () => {
  // Splitting on spaces leaves empty words, which are dropped before the first two are taken; a
  // third word is ignored.
  it.each([
    ['ada maria lovelace', 'AM'],
    ['ada', 'A'],
    ['   ada    lovelace  ', 'AL'],
    ['', ''],
    ['    ', ''],
    [undefined, ''],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  // Radius 18 beats the medium preset and doubles to 36; square then clears only the corners.
  // superSmall is tested before medium, giving 30 and 15, and no input falls to 100 and 50.
  it.each([
    [
      { medium: true, radius: 18 },
      { side: 36, radius: 18 },
    ],
    [
      { square: true, radius: 18 },
      { side: 36, radius: 0 },
    ],
    [
      { superSmall: true, medium: true },
      { side: 30, radius: 15 },
    ],
    [{}, { side: 100, radius: 50 }],
  ])('%j is drawn %j', (input, geometry) => {
    expect(avatarGeometry(input)).toEqual(geometry);
  });

  it('marks the image "-image", lets the image styles win and draws the extra node', () => {
    render(
      <Avatar
        src={{ uri: 'https://logo.test/a.png' }}
        small
        testID="org"
        imageStyle={[{ borderRadius: 3 }]}
        extraNode={<DefaultLogo text="x" />}
      />,
    );
    const image = screen.getByTestId('org-image');
    // The small preset alone would give a radius of 25. The caller's 3 replaces it because image
    // styles come last, and the width of 50 stays.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 50, borderRadius: 3 });
    expect(image.props.accessibilityLabel).toBe('org-image');
    expect(screen.getByTestId('default-logo')).toBeTruthy();
  });

  it('debounces presses for 300 ms, also across a re-render, and never a long press', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Avatar testID="a" onPress={onPress} onLongPress={onLongPress} />);
    const press = () => fireEvent.press(screen.getByTestId('a-image'));
    press();
    // The new arrow function is a different handler, so a debounce window tied to the handler's
    // identity would be lost here.
    screen.rerender(<Avatar testID="a" onPress={() => onPress()} onLongPress={onLongPress} />);
    act(() => jest.advanceTimersByTime(200));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The presses land at 0, 200 and 550 ms; the second is dropped, and the third is 350 ms after
    // it, beyond the 300 ms window.
    act(() => jest.advanceTimersByTime(350));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    // No time passes between the two long presses, yet both must count.
    fireEvent(screen.getByTestId('a-image'), 'longPress');
    fireEvent(screen.getByTestId('a-image'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('DefaultLogo', () => {
  it('shows the first letter in capitals, or the bare disc', () => {
    render(<DefaultLogo text="verifier" size={40} fontSize={16} />);
    expect(screen.getByTestId('default-logo').props.children).toBe('V');
    // Without a text the letter is an empty string, not "undefined", and the disc is still drawn.
    screen.rerender(<DefaultLogo size={40} />);
    expect(screen.getByTestId('default-logo').props.children).toBe('');
  });
});

describe('UserAvatar', () => {
  // Clears the recorded calls, so a call in one test cannot count in the next.
  beforeEach(() => picker.mockClear());

  it('shows the initials until it is given a picture', () => {
    render(<UserAvatar userName="Ada Lovelace" testID="me" />);
    expect(screen.getByText('AL')).toBeTruthy();
    screen.rerender(
      <UserAvatar userName="Ada Lovelace" testID="me" selectedImage="file:///a.jpg" />,
    );
    expect(screen.queryByText('AL')).toBeNull();
    // More than one node can carry the test id, so the one with an image source is picked.
    const image = screen.getAllByTestId('me').find(node => node.props.source !== undefined)!;
    expect(image.props.source).toEqual({ uri: 'file:///a.jpg' });
  });

  it('asks for a new picture on a press only with userCanChange', () => {
    const onChangePicture = jest.fn();
    render(<UserAvatar userName="Ada Lovelace" testID="other" onChangePicture={onChangePicture} />);
    fireEvent.press(screen.getByTestId('other'));
    expect(onChangePicture).not.toHaveBeenCalled();
    screen.rerender(
      <UserAvatar
        userName="Ada Lovelace"
        userCanChange
        testID="me"
        onChangePicture={onChangePicture}
      />,
    );
    fireEvent.press(screen.getByTestId('me'));
    expect(onChangePicture).toHaveBeenCalledTimes(1);
  });

  it('draws an empty 80-unit circle without a name that still asks for a picture', () => {
    const onChangePicture = jest.fn();
    // No name and no picture skips the initials and reaches the icon branch, whose source then has
    // an empty uri.
    render(<UserAvatar userCanChange testID="me" onChangePicture={onChangePicture} />);
    const image = screen.getAllByTestId('me').find(node => node.props.source !== undefined)!;
    expect(image.props.source).toEqual({ uri: '' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 80, borderRadius: 40 });
    fireEvent.press(screen.getByTestId('me-touchable'));
    expect(onChangePicture).toHaveBeenCalledTimes(1);
  });

  it('renderUserAvatar draws the toolkit avatar at the size asked, and a press does nothing', () => {
    render(renderUserAvatar({ size: 'superSmall', testID: 'row' }));
    // The toolkit avatar is given no test id, so the tree is searched for the 30-unit side of
    // superSmall.
    const sized = screen.UNSAFE_root.findAll(
      node => StyleSheet.flatten(node.props.style)?.width === 30,
    );
    expect(sized.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('row'));
    expect(picker).not.toHaveBeenCalled();
    // Passes by not throwing: the props default to an empty object, and the default size matches
    // no preset.
    render(renderUserAvatar());
  });
});
