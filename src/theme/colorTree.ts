/*
 * Holds a nested table of colours for actions, backgrounds, borders and text, followed by three
 * separate constants. Some entries read the palette when the module loads and follow a change
 * there, while those written as literals do not. The const assertion makes the tree read-only to
 * the compiler but does not freeze it at run time. Its branches differ in shape, so a lookup by
 * name must allow for gaps: actions has no seventh or tenth although its font group has both, and
 * bg.seventh has fonts but no color.
 */
import { colors } from './colors';

/** The older colour tree that the button variants still look up by name. */
export const color = {
  actions: {
    main: colors.main,
    primary: '#F68127',
    secondary: '#f79347',
    tertiary: '#85bf43',
    quaternary: '#97C85F',
    fifth: '#ffffff',
    sixth: colors.gray2,
    eighth: '#ffffff',
    ninth: '#303F9F',
    dangerous: '#d0021b',
    none: '#ffffff',
    eleventh: '#01C8A1',
    twelfth: '#ffffff',
    font: {
      main: colors.main,
      primary: '#ffffff',
      secondary: '#ffffff',
      tertiary: '#ffffff',
      quaternary: '#ffffff',
      fifth: '#85bf43',
      sixth: '#ffffff',
      seventh: '#EB9B2D',
      eighth: '#4A8FE3',
      ninth: '#ffffff',
      tenth: '#86B93B',
      dangerous: '#ffffff',
      eleventh: '#ffffff',
      twelfth: colors.gray2,
    },
    button: {
      primary: { rgba: '119, 119, 119, 1.0', shade: '1.0' },
      secondary: { rgba: '119, 119, 119, 0.6', shade: '0.6' },
    },
  },
  bg: {
    primary: {
      color: '#333333',
      font: { primary: '#ffffff', secondary: '#ebebea', tertiary: '#333333' },
    },
    secondary: {
      color: colors.gray2,
      font: {
        primary: '#ffffff',
        secondary: '#535353',
        tertiary: '#f0f0f0',
        quaternary: '#0d8ffc',
      },
    },
    tertiary: {
      color: '#ffffff',
      font: {
        primary: '#333333',
        secondary: '#686868',
        tertiary: colors.gray2,
        quaternary: '#EB9B2D',
        fifth: '#9B9B9B',
        sixth: '#6D6D6D',
        seventh: colors.gray1,
      },
    },
    quaternary: { color: '#85bf43', font: { primary: '#ffffff' } },
    fifth: {
      color: '#ffffff',
      font: { primary: colors.gray2, secondary: '#ebebea', tertiary: '#3f3f3f', fifth: '#333333' },
    },
    sixth: { color: '#333333', font: { primary: '#ffffff' } },
    seventh: {
      font: {
        primary: '#333333',
        secondary: '#686868',
        tertiary: colors.gray2,
        fifth: '#EB9B2D',
        sixth: '#6D6D6D',
        seventh: '#9B9B9B',
      },
    },
    eighth: {
      color: 'rgba(237, 156, 46, 1)',
      disabled: 'rgba(237, 156, 46, 0.5)',
      border: { color: 'rgba(207, 127, 20, 1)' },
    },
    ninth: { color: '#6D6D6D' },
    tenth: { color: 'rgba(255, 214, 219, 1)', font: { color: '#d0021b' } },
    eleventh: { color: '#4A90E2' },
    twelfth: { color: '#86B93B' },
    thirteenth: { color: '#DD9012' },
    fourteenth: { color: '#8D13FE' },
    fifteenth: { color: '#79ade7' },
    sixteenth: { color: 'rgba(134, 185, 59, 0.15)' },
    dark: { color: '#000000', font: { primary: '#ffffff' } },
    yellow: { color: '#EB9B2D', font: { primary: '#ffffff' } },
  },
  border: { primary: '#f2f2f2', secondary: '#EB9B2D' },
  textColor: {
    charcoal: '#464646',
    grey: colors.gray2,
    darkgray: '#4A4A4A',
    mediumGray: '#a5a5a5',
  },
} as const;

/**
 * Stands alone: no entry in the tree above has this value.
 */
export const lightGray = '#D8D8D8';
/**
 * Repeats the literal of color.actions.eleventh, so changing one does not change the other.
 */
export const caribbeanGreen = '#01C8A1';
/**
 * Black at 80% opacity, so what lies beneath shows through. The contrast functions read only
 * #RRGGBB: contrastRatio throws on this form and blendOver gives undefined.
 */
export const blackTransparent = 'rgba(0, 0, 0, 0.8)';
