/*
 * Loads the kit's index as one namespace object and checks what it holds at run time, so an export
 * that is dropped or renamed turns up as undefined under its old name. Types leave no trace at run
 * time and cannot be checked this way.
 */
import * as kit from '.';

describe('the UI kit door', () => {
  it.each([
    'Button',
    'CustomButton',
    'BackButton',
    'Container',
    'CustomView',
    'CustomText',
    'formatNumbers',
    'ExpandableText',
    'SvgCustomIcon',
    'svgIcons',
    'EvaIcon',
    'Assets',
    'Icon',
    'UnreadMessagesBadge',
    'badgeText',
    'unreadMessageContainerCommonStyle',
    'HeaderWithTotal',
    'HeaderWithMenu',
    'styles',
    'Avatar',
    'DefaultLogo',
    'UserAvatar',
    'renderUserAvatar',
    'getInitials',
    'PinCodeBox',
    'PinCodeDigit',
    'TouchId',
    'ModalButtons',
    'Dailog',
    'Caution',
    'ErrorBanner',
    'SelfAttestedCredentialsSuccess',
    'Tooltip',
    'DropDown',
    'SearchBar',
    'Loader',
    'LoadingIndicator',
    'LoadingComponent',
    'EventTimestamp',
    'DatePicker',
    'getDateInfo',
    'getInitialDate',
    'getYearArray',
  ])('offers %s', name => {
    // The table gives plain strings, so the cast is needed to index the namespace.
    expect(kit[name as keyof typeof kit]).toBeDefined();
  });

  it('offers the screen-size scaling, so screens need no scaling library of their own', () => {
    // These hold while the test window gives a scale factor of 1; the two percentages depend on
    // the window's size, so only their sign is checked.
    expect(kit.moderateScale(10)).toBe(10);
    expect(kit.verticalScale(10)).toBe(10);
    expect(kit.scale(10)).toBe(10);
    expect(kit.widthPercentage(50)).toBeGreaterThan(0);
    expect(kit.heightPercentage(50)).toBeGreaterThan(0);
  });

  it('names the outline icons and the loader schemes', () => {
    expect([kit.CHECK_MARK_ICON, kit.CHECKMARK_ICON, kit.DELETE_ICON]).toEqual([
      'checkmark-circle-2-outline',
      'checkmark-outline',
      'trash-2-outline',
    ]);
    expect([kit.DARK, kit.LIGHT]).toEqual(['dark', 'light']);
  });
});
