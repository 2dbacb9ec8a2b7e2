export type IconSizeFlag = 'small' | 'medium' | 'mediumLarge' | 'extraLarge' | 'xxLarge';

export const ICON_SIDES: Record<IconSizeFlag | 'large', number> = {
  small: 20,
  medium: 30,
  mediumLarge: 40,
  large: 50,
  extraLarge: 80,
  xxLarge: 90,
};

/** The first size flag that is on wins, in this order. */
const SIZE_ORDER: IconSizeFlag[] = ['small', 'medium', 'mediumLarge', 'extraLarge', 'xxLarge'];

export const iconSide = (flags: Partial<Record<IconSizeFlag, boolean>>): number => {
  const chosen = SIZE_ORDER.find(flag => flags[flag]);
  return ICON_SIDES[chosen ?? 'large'];
};

export const HALO_COLOUR = 'rgba(0,0,0,0.07)';
/** The ring around an 80-unit image is 10 wide; other sizes get the same ring width. */
export const HALO_RING = 10;

/** "9+" above nine, the number from one to nine, nothing at zero or below. */
export const badgeText = (count: number | undefined): string | undefined => {
  if (count === undefined || !(count > 0)) {
    return undefined;
  }
  return count > 9 ? '9+' : String(count);
};
