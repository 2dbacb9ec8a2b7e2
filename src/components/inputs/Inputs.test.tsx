/*
 * Tests the look table of the select box, the box itself and the search bar. The select box opens
 * only when its measurement reports back, so its tests replace the native measuring mock with one
 * that answers at once, and reset it afterwards because the mock is shared. The search bar keeps
 * no text of its own, so one test wraps it in a small component that holds the phrase.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, contrastRatio, MIN_TEXT_CONTRAST } from '@/theme';

import { DropDown, type DropDownProps } from './DropDown';
import { dropDownLook } from './DropDown.logic';
import { SearchBar } from './SearchBar';

/**
 * 'Male' is contained in 'Female' when case is ignored, so the search test types 'fe', which only
 * one of them holds.
 */
const GENDERS = [
  { label: 'Female', value: 'F' },
  { label: 'Male', value: 'M' },
];

describe('DropDown looks', () => {
  // The first row sets both states to show that they rank differently: disabled wins for the
  // placeholder, which turns gray10, while error wins for the chevron, which turns red4. The last
  // row shows the caller's icon colour replacing the default green4.
  it.each([
    [{ error: true, disable: true }, true, colors.gray10, colors.red4],
    [{ error: true }, true, colors.red4, colors.red4],
    [{ disable: true }, false, colors.gray10, colors.gray10],
    [{}, false, undefined, colors.green4],
    [{ iconColor: '#101010' }, false, undefined, '#101010'],
  ])('%j: outline %p, placeholder %p, chevron %p', (input, outlined, placeholder, chevron) => {
    const look = dropDownLook(input);
    // Only the presence of the outline is compared, not its colour or width.
    expect(Boolean(look.outline)).toBe(outlined);
    expect(look.placeholderColour).toBe(placeholder);
    expect(look.chevronColour).toBe(chevron);
  });
});

// The select control opens its list only once it has measured its box on screen.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/** The gender box of the identity form, with the given props over its usual ones. */
const genderBox = (props: Partial<DropDownProps> = {}) => (
  <DropDown
    data={GENDERS}
    labelField="label"
    valueField="value"
    placeholder="Gender"
    onChange={jest.fn()}
    testID="gender"
    {...props}
  />
);

describe('DropDown', () => {
  // Reports a box 300 wide and 35 high at 0, 100 within the press itself, so the list is there on
  // the next line of a test without waiting.
  beforeEach(() =>
    nativeMethods.measureInWindow.mockImplementation(
      (report: (x: number, y: number, width: number, height: number) => void) =>
        report(0, 100, 300, 35),
    ),
  );
  // Drops the stubbed answer as well as the recorded calls.
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  it.each([
    ['placeholder', undefined, 'Gender'],
    ['chosen value', 'M', 'Male'],
  ])('keeps its %s readable on the box', (_, value, shown) => {
    // The value undefined matches neither gender, so the first row draws the placeholder and the
    // second the label of 'M'.
    render(genderBox({ value }));
    const { color } = StyleSheet.flatten(screen.getByText(shown).props.style);
    // The surface under the text: the nearest box around it that paints one.
    let box = screen.getByText(shown).parent;
    // The text has no background of its own, so the walk climbs the parents until one paints a
    // colour; without that the contrast would have nothing to be measured against.
    while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) {
      box = box.parent;
    }
    const { backgroundColor } = StyleSheet.flatten(box?.props.style);
    expect(contrastRatio(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    );
  });

  it('shows the placeholder for a value that matches no choice, the label for one that does', () => {
    render(genderBox({ value: 'X' }));
    expect(screen.getByText('Gender')).toBeTruthy();
    // Rerenders the same tree with a new value, as a form does when its state changes.
    screen.rerender(genderBox({ value: 'M' }));
    expect(screen.getByText('Male')).toBeTruthy();
  });

  it('reports focus and hands the whole chosen record to onChange', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    render(genderBox({ onChange, onFocus }));
    fireEvent.press(screen.getByTestId('gender'));
    expect(onFocus).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByText('Female'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: the caller gets its own record back, not a copy with equal fields.
    expect(onChange.mock.calls[0][0]).toBe(GENDERS[0]);
    // Shows that picking left the record unchanged.
    expect(GENDERS[0]).toEqual({ label: 'Female', value: 'F' });
  });

  it('narrows the open list as the holder types into its search field', () => {
    render(genderBox({ search: true }));
    fireEvent.press(screen.getByTestId('gender'));
    // The field's test id is the box's id followed by a space and 'input'.
    const field = screen.getByTestId('gender input');
    expect(field.props.placeholder).toBe('Search...');
    // Upper-cased, 'FE' is found in 'FEMALE' but not in 'MALE'.
    fireEvent.changeText(field, 'fe');
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.queryByText('Male')).toBeNull();
  });

  it('opens nothing while disabled, still reports the press as focus, and greys the placeholder', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    // Error is set too, so the test also shows that the red outline stays while the placeholder
    // turns grey.
    render(genderBox({ onChange, onFocus, disable: true, error: true }));
    // The test id gains '-disabled' while the box is disabled, so plain 'gender' would not be
    // found.
    fireEvent.press(screen.getByTestId('gender-disabled'));
    expect(onFocus).toHaveBeenCalledWith(true);
    // The measuring mock would answer at once, so an absent list means that opening stopped before
    // measuring.
    expect(screen.queryByText('Female')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Gender').props.style).color).toBe(colors.gray10);
    // Searches every node, flattening its style because the outline sits in a style array. Several
    // nodes may carry the same style, so the count is only required to be above zero.
    const outlined = screen.UNSAFE_root.findAll(
      node => StyleSheet.flatten(node.props.style)?.borderColor === colors.red4,
    );
    expect(outlined.length).toBeGreaterThan(0);
  });
});

describe('SearchBar', () => {
  // Stands in for a screen: typed text goes up through the setter and comes back as the
  // `searchPhrase` prop.
  const Filtered = () => {
    const [phrase, setPhrase] = useState('');
    return <SearchBar searchPhrase={phrase} setSearchPhrase={setPhrase} />;
  };

  it('passes each change to the caller and shows what the caller passes back', () => {
    render(<Filtered />);
    const input = screen.getByTestId('search-bar-input');
    expect(input.props.placeholder).toBe('Search...');
    fireEvent.changeText(input, 'gov');
    // Queried again so that the value is read after the new render.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('gov');
  });

  it('draws the clear button only with rightIcon, which calls only onPressRightIcon', () => {
    const onPressRightIcon = jest.fn();
    const setSearchPhrase = jest.fn();
    const setClicked = jest.fn();
    render(
      <SearchBar searchPhrase="x" setSearchPhrase={setSearchPhrase} setClicked={setClicked} />,
    );
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    fireEvent(screen.getByTestId('search-bar-input'), 'focus');
    // The field reports focus as true through `setClicked`.
    expect(setClicked).toHaveBeenCalledWith(true);
    screen.rerender(
      <SearchBar
        searchPhrase="x"
        setSearchPhrase={setSearchPhrase}
        rightIcon
        onPressRightIcon={onPressRightIcon}
      />,
    );
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(onPressRightIcon).toHaveBeenCalledTimes(1);
    // The button leaves the text alone; emptying the phrase is up to the caller's handler.
    expect(setSearchPhrase).not.toHaveBeenCalled();
  });
});
