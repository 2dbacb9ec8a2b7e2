/* The onboarding screens' pictures, drawn in the brand colours on a 96 × 96 space. */
import React from 'react';

import { View } from 'react-native';

import { Assets } from '@/components';
import { Circle, G, Path, Rect, Svg } from '@/components/uiLibraries/svg';
import { colors } from '@/theme';

export interface IllustrationProps {
  /**
   * Side of the square in layout units, used for both width and height. The drawing scales with
   * it: at 192, one unit of the 96-unit space covers two.
   */
  size?: number;
  testID?: string;
}

const BRAND = colors.main;
const INK = colors.gray1;
const DANGER = colors.red4;
/**
 * Spread on a group, these are defaults its shapes inherit, and a shape can still override one, as
 * the `WaitPicture` circle does with its stroke. `as const` keeps 'round' a literal type instead
 * of a plain string.
 */
const line = { stroke: INK, strokeWidth: 3, fill: 'none', strokeLinecap: 'round' } as const;

/**
 * Turns fixed shapes into a component. The shapes are created once, when the module loads, and
 * reused by every render, so they cannot depend on props; just the size and test id vary.
 */
const illustration = (shapes: React.ReactElement, name: string) => {
  const Component = ({ size = 160, testID }: IllustrationProps) => (
    <Svg viewBox="0 0 96 96" width={size} height={size} testID={testID}>
      {shapes}
    </Svg>
  );
  // Without this, every picture would appear as `Component` in React's developer tools and
  // warnings.
  Component.displayName = name;
  return Component;
};

/**
 * One element shared by `FaceScanPicture` and `AdvicePicture`. The head is centred at (48, 44),
 * the same point as the ring in `AdvicePicture`, so moving it here means moving that ring too.
 */
const face = (
  <G {...line}>
    <Circle cx={48} cy={44} r={22} />
    <Circle cx={40} cy={40} r={1.5} />
    <Circle cx={56} cy={40} r={1.5} />
    <Path d="M40 52c5 5 11 5 16 0" />
  </G>
);

/**
 * Later shapes paint over earlier ones, so the backing square must come first or it would hide the
 * face and the corner marks.
 */
export const FaceScanPicture = illustration(
  <G>
    <Rect x={8} y={8} width={80} height={80} rx={18} fill={colors.green1} />
    {face}
    <Path
      d="M16 28V16h12M68 16h12v12M80 68v12H68M28 80H16V68"
      stroke={BRAND}
      strokeWidth={4}
      fill="none"
    />
  </G>,
  'FaceScanPicture',
);

/**
 * The tick is an open path, which SVG would fill with black by default; `fill="none"` leaves just
 * the stroke.
 */
export const SuccessPicture = illustration(
  <G>
    <Circle cx={48} cy={48} r={38} fill={BRAND} />
    <Path
      d="M30 49l12 12 24-26"
      stroke="#FFFFFF"
      strokeWidth={7}
      fill="none"
      strokeLinecap="round"
    />
  </G>,
  'SuccessPicture',
);

export const FailurePicture = illustration(
  <G>
    <Circle cx={48} cy={48} r={38} fill={DANGER} />
    <Path d="M34 34l28 28M62 34L34 62" stroke="#FFFFFF" strokeWidth={7} strokeLinecap="round" />
  </G>,
  'FailurePicture',
);

export const WaitPicture = illustration(
  <G {...line}>
    <Circle cx={48} cy={48} r={34} stroke={BRAND} />
    <Path d="M48 26v22l14 10" />
  </G>,
  'WaitPicture',
);

export const AdvicePicture = illustration(
  <G>
    <Circle cx={48} cy={46} r={36} fill={colors.green1} />
    <Circle cx={48} cy={44} r={24} stroke={BRAND} strokeWidth={4} fill="none" />
    {face}
  </G>,
  'AdvicePicture',
);

export const FormSentPicture = illustration(
  <G>
    <Rect x={22} y={12} width={52} height={70} rx={6} fill={colors.green1} />
    <Path d="M32 30h32M32 42h32M32 54h20" {...line} />
    <Circle cx={70} cy={72} r={14} fill={BRAND} />
    <Path d="M63 72l5 5 9-10" stroke="#FFFFFF" strokeWidth={4} fill="none" />
  </G>,
  'FormSentPicture',
);

/**
 * The second stroke is 2 units long but 8 wide, so its round caps make it the dot of the
 * exclamation mark.
 */
export const OopsPicture = illustration(
  <G>
    <Circle cx={48} cy={48} r={36} fill={colors.green1} />
    <Path d="M48 26v28M48 66v2" stroke={DANGER} strokeWidth={8} strokeLinecap="round" />
  </G>,
  'OopsPicture',
);

export const NotificationPicture = illustration(
  <G>
    <Circle cx={48} cy={48} r={40} fill={colors.green1} />
    <Path d="M30 62h36l-5-8V42a13 13 0 0 0-26 0v12z" fill={BRAND} />
    <Path d="M42 68a6 6 0 0 0 12 0" {...line} />
  </G>,
  'NotificationPicture',
);

/**
 * Takes the same props as the drawn pictures so it can stand beside them in `SLIDE_PICTURES`, but
 * renders an asset. The test id sits on a wrapping View, not on the logo.
 */
const productLogo = ({ size = 160, testID }: IllustrationProps) => {
  const Logo = Assets.svg.UlvoLogo;
  return (
    <View testID={testID}>
      <Logo width={size} height={size} />
    </View>
  );
};
productLogo.displayName = 'OnboardingOne';

/**
 * Puts the content on a common rounded backing, then hands both to `illustration`. Content should
 * stay within 6 to 90 on both axes to remain on that backing.
 */
const slide = (content: React.ReactElement, name: string) =>
  illustration(
    <G>
      <Rect x={6} y={6} width={84} height={84} rx={20} fill={colors.green1} />
      {content}
    </G>,
    name,
  );

/** The six slide pictures, in slide order. */
export const SLIDE_PICTURES = {
  // The first slide greets with the product's own logo.
  OnboardingOne: productLogo,
  OnboardingTwo: slide(
    <G {...line}>
      <Rect x={26} y={24} width={44} height={48} rx={6} />
      <Path d="M34 40h28M34 52h18" />
    </G>,
    'OnboardingTwo',
  ),
  OnboardingThree: slide(
    <Path d="M40 36a8 8 0 1 1 12 7c-3 2-4 4-4 7M48 62v1" {...line} />,
    'OnboardingThree',
  ),
  OnboardingFour: slide(
    <G {...line}>
      <Circle cx={32} cy={48} r={8} />
      <Circle cx={64} cy={48} r={8} />
      <Path d="M40 48h16" />
    </G>,
    'OnboardingFour',
  ),
  OnboardingFive: slide(
    <G {...line}>
      <Rect x={24} y={30} width={48} height={36} rx={5} />
      <Path d="M24 42h48" />
    </G>,
    'OnboardingFive',
  ),
  OnboardingSix: slide(
    <G {...line}>
      <Circle cx={62} cy={34} r={7} />
      <Circle cx={34} cy={48} r={7} />
      <Circle cx={62} cy={62} r={7} />
      <Path d="M40 45l16-8M40 51l16 8" />
    </G>,
    'OnboardingSix',
  ),
} as const;
