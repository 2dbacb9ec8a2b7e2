import type { SafeEdge } from '@/components';
import { Screens } from '@/navigation';

const ALL: readonly SafeEdge[] = ['top', 'bottom', 'left', 'right'];
// The tab bar adds the bottom inset to its own height.
const ABOVE_TAB_BAR: readonly SafeEdge[] = ['top', 'left', 'right'];

/** The edges a main-stack screen keeps clear of the system bars and the notch. */
export const safeEdgesOf = (routeName: string): readonly SafeEdge[] =>
  routeName === Screens.homeRoute ? ABOVE_TAB_BAR : ALL;
