/* Small pictures of the credential screens: status badges, the star, and the heading marks. */
import React from 'react';

import { Circle, Path, Svg } from '@/components/uiLibraries/svg';
import { colors } from '@/theme';

import type { CardBadge } from '../CredentialCard.logic';

interface PictureProps {
  /**
   * Given to both width and height, so the pictures come out square.
   */
  size: number;
  color?: string;
}

/**
 * Keyed by every `CardBadge`, so a new badge does not compile until it has a look here. The marks
 * are stroke paths in the 24 by 24 box of `StatusBadge`.
 */
const BADGE_LOOK: Record<CardBadge, { fill: string; mark: string }> = {
  active: { fill: colors.green4, mark: 'M7.5 12.5l3 3 6-6.5' },
  suspended: { fill: colors.orange2, mark: 'M10 8v8M14 8v8' },
  revoked: { fill: colors.red4, mark: 'M8.5 8.5l7 7M15.5 8.5l-7 7' },
};

export const StatusBadge = ({ badge, size }: { badge: CardBadge; size: number }) => (
  <Svg viewBox="0 0 24 24" width={size} height={size} testID={`badge-${badge}`}>
    <Circle cx={12} cy={12} r={11} fill={BADGE_LOOK[badge].fill} />
    <Path
      d={BADGE_LOOK[badge].mark}
      stroke={colors.white}
      strokeWidth={2.2}
      fill="none"
      strokeLinecap="round"
    />
  </Svg>
);

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/**
 * The stroke is drawn in both states, which keeps the star the same size when it is toggled; the
 * fill and the testID are what differ.
 */
export const Star = ({
  size,
  color = colors.green12,
  filled,
}: PictureProps & { filled: boolean }) => (
  <Svg
    viewBox="0 0 24 24"
    width={size}
    height={size}
    testID={filled ? 'star-filled' : 'star-outline'}
  >
    <Path
      d={STAR}
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * Makes a component around one path. Call it at module level, as below: a call during render would
 * create a new component type each time, and React would remount the picture.
 */
const outline = (d: string, testID: string) =>
  function Outline({ size, color = colors.black }: PictureProps) {
    return (
      <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
        <Path
          d={d}
          stroke={color}
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };

/**
 * Arc flags are packed without separators: in 'A4.3 4.3 0 0112 7.3' the rotation 0 is followed by
 * the flags 0 and 1 and then the end point 12, 7.3.
 */
export const Heart = outline(
  'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0112 7.3 4.3 4.3 0 0119.5 10c0 5.4-7.5 10-7.5 10z',
  'heart',
);
/**
 * The dial takes two half arcs of radius 9, 18 units down and 18 back up, since a single arc
 * cannot end where it starts.
 */
export const Clock = outline('M12 3a9 9 0 100 18 9 9 0 000-18zM12 7v5l3.5 2', 'clock');
export const Bell = outline('M6 16.5V11a6 6 0 0112 0v5.5l1.5 1.5h-15zM10 20a2 2 0 004 0', 'bell');
export const SearchMark = outline(
  'M10.5 4a6.5 6.5 0 110 13 6.5 6.5 0 010-13zM15.5 15.5L20 20',
  'search',
);
export const PlusMark = outline('M12 5v14M5 12h14', 'plus');
export const TrashMark = outline('M5 6h14M9.5 6V4h5v2M6.5 6l1 14h9l1-14M10 10v6M14 10v6', 'trash');
export const EditMark = outline('M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4', 'edit');
export const SaveMark = outline('M5 4h11l3 3v13H5zM8 4v5h7V4M8 20v-6h8v6', 'save');
export const CheckMark = outline('M5 12.5l4.5 4.5L19 7.5', 'check');
export const CornerDownRight = outline('M5 4v8a4 4 0 004 4h10M15 12l4 4-4 4', 'corner-down-right');
