/* The intro slides' table and their paging and back-press rules. */
import { FIRST_CRED, IMMIGRATION_VC_LIST, IS_FOUNDATION_STORED, IS_ONBOARDED } from '@/storage';

import type { SLIDE_PICTURES } from './components/illustrations';

export interface Slide {
  image: keyof typeof SLIDE_PICTURES;
  title: string;
  body?: string;
}

export const Slides: readonly Slide[] = [
  { image: 'OnboardingOne', title: '' },
  {
    image: 'OnboardingTwo',
    title: 'Marravia Ulvo ',
    body: 'is a digital wallet where you can maintain verifiable credentials. Our identity solution empowers you in all your digital interaction with service providers by enabling seamless digital transactions.',
  },
  { image: 'OnboardingThree', title: 'What can you do with it?', body: '' },
  {
    image: 'OnboardingFour',
    title: 'Connect ',
    body: 'with service providers to establish a secure relationship with them.',
  },
  {
    image: 'OnboardingFive',
    title: 'Collect',
    body: ' your verifiable credentials created by trusted entities.',
  },
  { image: 'OnboardingSix', title: 'Share', body: ' your verifiable credentials digitally.' },
];

/** The first-run flags a fresh onboarding starts from, written in this order. */
export const FIRST_RUN_FLAGS: readonly [string, string][] = [
  [IS_FOUNDATION_STORED, 'false'],
  [FIRST_CRED, 'true'],
  [IS_ONBOARDED, 'false'],
  [IMMIGRATION_VC_LIST, 'null'],
];

export const nextSlide = (index: number, count = Slides.length): number => (index + 1) % count;
export const previousSlide = (index: number, count = Slides.length): number =>
  (index - 1 + count) % count;

export const DOUBLE_BACK_PRESS_MS = 2000;
export const EXIT_NOTICE_MS = 1800;
export const VIEWABLE_PERCENT = 60;

/** A back press exits when the one before it was at most two seconds ago. */
export const isSecondBackPress = (previousPressAt: number | undefined, now: number): boolean =>
  previousPressAt !== undefined && now - previousPressAt <= DOUBLE_BACK_PRESS_MS;
