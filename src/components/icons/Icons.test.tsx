/*
 * Checks the icon components and the small functions behind them. Sizes and badge texts are tested
 * as plain functions first, then through rendered styles. The drawings are tested by counting
 * shapes in the rendered tree, so a name that yields an empty frame is told apart from one that
 * draws. One test reads the source files themselves to compare the icon names written there with
 * the table.
 */
import fs from 'fs';
import path from 'path';

import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/theme';

import { Assets } from './Assets';
import {
  EvaIcon,
  ARROW_RIGHT_ICON,
  EVA_ICON_NAMES,
  isEvaIconName,
  type EvaIconName,
} from './EvaIcon';
import Icon from './Icon';
import { badgeText, iconSide } from './Icon.logic';
import { SvgCustomIcon, svgIcons } from './svgIcons';
import { UnreadMessagesBadge } from './UnreadMessagesBadge';

/**
 * The image and its outer box share a test id, so the node with a `source` is the image.
 * Flattening merges the style array, with later entries winning.
 */
const imageStyle = (testID: string) =>
  StyleSheet.flatten(
    screen.getAllByTestId(testID).find(node => node.props.source !== undefined)!.props.style,
  );

describe('Icon', () => {
  // The last two rows turn on two flags at once. The fixed order decides, not the order in which
  // the flags are written: extra large beats xx-large, and small beats medium.
  it.each([
    [{}, 50],
    [{ small: true }, 20],
    [{ mediumLarge: true }, 40],
    [{ xxLarge: true }, 90],
    [{ xxLarge: true, extraLarge: true }, 80],
    [{ medium: true, small: true }, 20],
  ])('size flags %j give a side of %i', (flags, side) => {
    expect(iconSide(flags)).toBe(side);
  });

  it('is 50 × 50 by default and round with radius 25', () => {
    render(<Icon src="https://logo.test/a.png" round testID="logo" />);
    expect(imageStyle('logo')).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  });

  it('loads a text source as a URI and uses any other source directly', () => {
    render(
      <>
        <Icon src="https://logo.test/a.png" testID="uri" />
        <Icon src={42} testID="resource" />
      </>,
    );
    // Picks the image node by its `source`, as `imageStyle` does, but returns the source itself.
    const source = (id: string) =>
      screen.getAllByTestId(id).find(node => node.props.source !== undefined)!.props.source;
    expect(source('uri')).toEqual({ uri: 'https://logo.test/a.png' });
    expect(source('resource')).toBe(42);
  });

  it('with small, round and onPress is a 20 × 20 circle touchable 30 beyond it, debounced 900 ms', () => {
    // Fake timers let the test move through the debounce window by hand instead of waiting.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<Icon src="x" small round onPress={onPress} testID="logo" />);
    expect(imageStyle('logo')).toMatchObject({ width: 20, height: 20, borderRadius: 10 });
    const touchable = screen.getByTestId('logo-touchable');
    expect(touchable.props.hitSlop.left).toBe(30);
    expect(touchable.props.accessibilityLabel).toBe('logo-touchable');
    fireEvent.press(touchable);
    // The second press comes 800 ms after the first, still inside the 900 ms window, so the
    // handler count stays at one.
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(touchable);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both the image and the outer box carry the test id.
    expect(screen.getAllByTestId('logo')).toHaveLength(2);
    // Later tests share this environment and expect the normal clock.
    jest.useRealTimers();
  });

  it('puts an extra-large halo image in a 100-unit disc', () => {
    render(<Icon src="x" extraLarge halo testID="halo" />);
    expect(imageStyle('halo')).toMatchObject({ width: 80, borderRadius: 40 });
    // The disc has no test id, so it is found by its fill. The search starts at the root and takes
    // the outermost match; `?.` covers nodes without a style, for which `flatten` gives undefined.
    const disc = screen.UNSAFE_root.findAll(
      node => StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(0,0,0,0.07)',
    )[0];
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: 100, borderRadius: 50 });
  });
});

describe('UnreadMessagesBadge', () => {
  // The rows sit on both sides of each limit: 0 and 1 for showing anything, 9 and 10 for the
  // change to '9+'.
  it.each([
    [0, undefined],
    [-3, undefined],
    [undefined, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('draws nothing at zero and the count in a circle with margins otherwise', () => {
    const { toJSON } = render(<UnreadMessagesBadge numberOfNewMessages={0} />);
    expect(toJSON()).toBeNull();
    // A second render makes `screen` point to the new tree, so the queries below don't see the
    // empty one.
    render(<UnreadMessagesBadge numberOfNewMessages={12} />);
    expect(screen.getByText('9+')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('unread-messages-badge').props.style),
    ).toMatchObject({
      width: 22,
      height: 22,
      backgroundColor: colors.main,
      marginLeft: 5,
      marginTop: 2,
    });
  });

  it('leaves the placing to the caller with absolutePosition: the circle without margins', () => {
    render(<UnreadMessagesBadge numberOfNewMessages={4} absolutePosition />);
    const style = StyleSheet.flatten(screen.getByTestId('unread-messages-badge').props.style);
    expect(style).toMatchObject({ width: 22, height: 22, borderRadius: 11 });
    // `toMatchObject` ignores extra keys, so the missing margins need checks of their own.
    expect(style.marginLeft).toBeUndefined();
    expect(style.marginTop).toBeUndefined();
  });

  it('draws in the custom style only when one is given', () => {
    render(<UnreadMessagesBadge numberOfNewMessages={3} customContainerStyle={{ padding: 2 }} />);
    // `toEqual` compares the whole style, which proves that neither the circle nor the margins are
    // merged into a custom one.
    expect(StyleSheet.flatten(screen.getByTestId('unread-messages-badge').props.style)).toEqual({
      padding: 2,
    });
  });
});

describe('vector drawings', () => {
  // Counts native shape names in the serialized tree. Groups and the `Svg` frame aren't counted,
  // so an empty frame gives 0; `match` returns null when nothing is found, hence the fallback.
  const shapesDrawn = () =>
    JSON.stringify(screen.toJSON()).match(/"RNSVG(Path|Circle|Rect)"/g)?.length ?? 0;

  // The root is two folders up, and the walk takes in .ts and .tsx files at any depth. Test files
  // are skipped, otherwise the unknown 'bell-outline' used below would be collected and fail the
  // check.
  it('has a drawing for every outline icon name the screens draw', () => {
    const root = path.join(__dirname, '..', '..');
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          return sources(full);
        }
        return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
      });
    // Only single-quoted lower-case names ending in `-outline` are matched, and the set drops
    // repeats. Group 1 is the name without its quotes.
    const used = new Set(
      sources(root).flatMap(file =>
        [...fs.readFileSync(file, 'utf8').matchAll(/'([a-z0-9-]+-outline)'/g)].map(m => m[1]),
      ),
    );
    // Comparing with an empty list makes a failure print the names that have no drawing.
    expect([...used].filter(name => !isEvaIconName(name))).toEqual([]);
  });

  // Written out by hand on purpose of coverage: if an entry left the table, the loop over
  // `EVA_ICON_NAMES` would shrink silently, while this list would fail.
  it.each([
    'checkmark-circle-2-outline',
    'checkmark-circle-outline',
    'checkmark-outline',
    'menu-outline',
    'trash-2-outline',
    'trash-can-outline',
    'chevron-right-outline',
    'alert-circle-outline',
    'arrow-ios-forward-outline',
    'copy-outline',
    'file-multiple-outline',
    'file-document-outline',
    'bookmark-outline',
    'star-outline',
    'arrow-forward-outline',
    'square-outline',
    'sun-outline',
    'eye-off-outline',
    'person-outline',
    'close-circle-outline',
  ] as EvaIconName[])('draws %s, an outline icon the screens ask for', name => {
    render(<EvaIcon name={name} />);
    expect(shapesDrawn()).toBeGreaterThan(0);
  });

  // 'constructor' exists on every ordinary object's prototype, so it shows that the lookup accepts
  // own keys only.
  it.each(['bell-outline', 'constructor'])(
    'draws an empty frame for %s, a name it has no drawing for',
    name => {
      expect(isEvaIconName(name)).toBe(false);
      render(<EvaIcon name={name as EvaIconName} />);
      expect(shapesDrawn()).toBe(0);
    },
  );

  // The screens can only name icons of these registries (their name types are the keys).
  it.each(EVA_ICON_NAMES)('the outline icon %s draws at least one shape', name => {
    render(<EvaIcon name={name} />);
    expect(shapesDrawn()).toBeGreaterThan(0);
  });

  // The names come from the registry, so a new icon is covered without touching the test.
  it.each(Object.keys(svgIcons))('the app icon %s draws at least one shape', name => {
    render(<SvgCustomIcon name={name} />);
    expect(shapesDrawn()).toBeGreaterThan(0);
  });

  it.each(Object.keys(Assets.svg) as (keyof typeof Assets.svg)[])(
    'the picture %s draws at least one shape',
    name => {
      const Picture = Assets.svg[name];
      render(<Picture />);
      expect(shapesDrawn()).toBeGreaterThan(0);
    },
  );

  it('EvaIcon with width 0 is 24 wide, gray2 without a colour', () => {
    render(<EvaIcon name={ARROW_RIGHT_ICON} width={0} testID="chevron" />);
    const icon = screen.getByTestId('chevron');
    // The width may sit in a prop or in the style of the rendered node, so both places are tried.
    expect(icon.props.width ?? StyleSheet.flatten(icon.props.style).width).toBe(24);
    expect(JSON.stringify(screen.toJSON())).toContain(colors.gray2);
  });

  it('SvgCustomIcon without a width is as wide as it is high', () => {
    render(<SvgCustomIcon name="Attachment" height={18} testID="clip" />);
    // Only a height is given, so the 18 must have been copied from it.
    expect(screen.getByTestId('clip').props.width).toBe(18);
  });

  it('SvgCustomIcon without a height is 24 high and an unknown name draws nothing', () => {
    render(<SvgCustomIcon name="CheckmarkBadge" width={22} testID="badge" />);
    const icon = screen.getByTestId('badge');
    expect(icon.props.height ?? StyleSheet.flatten(icon.props.style).height).toBe(24);
    const { toJSON } = render(<SvgCustomIcon name="Nope" />);
    expect(toJSON()).toBeNull();
  });

  // Both lists are sorted, so order doesn't matter, but an added key fails as surely as a removed
  // one.
  it('Assets holds the 18 drawings the screens use', () => {
    expect(Object.keys(Assets.svg).sort()).toEqual(
      [
        'UlvoLogo',
        'CredReceivedIcon',
        'FAQs',
        'Connection',
        'User',
        'Settings',
        'SoftwareUpdate',
        'Support',
        'About',
        'Contact',
        'ResetPin',
        'Notification',
        'Security',
        'Backup',
        'Call',
        'Message',
        'ExternalLink',
        'PlayIcon',
      ].sort(),
    );
    // There is no assertion here: the render passes as long as it doesn't throw.
    const Logo = Assets.svg.UlvoLogo;
    render(<Logo width={137} height={137} />);
  });
});
