export const AVATAR_SIDES = { superSmall: 30, small: 50, medium: 76, large: 100 } as const;

export interface AvatarSizeInput {
  superSmall?: boolean;
  small?: boolean;
  medium?: boolean;
  radius?: number;
  square?: boolean;
}

/** Side and corner radius: a given radius wins over the presets; `square` drops the rounding. */
export const avatarGeometry = (input: AvatarSizeInput): { side: number; radius: number } => {
  const side =
    input.radius !== undefined
      ? input.radius * 2
      : input.superSmall
      ? AVATAR_SIDES.superSmall
      : input.small
      ? AVATAR_SIDES.small
      : input.medium
      ? AVATAR_SIDES.medium
      : AVATAR_SIDES.large;
  return { side, radius: input.square ? 0 : side / 2 };
};

/** The first letters of the first two words, in capitals; one letter for a single word. */
export const getInitials = (name: string | undefined | null): string => {
  if (!name) {
    return '';
  }
  const words = name.split(' ').filter(word => word !== '');
  const first = (word: string | undefined) => (word ?? '').charAt(0).trim().toUpperCase();
  if (words.length >= 2) {
    return first(words[0]) + first(words[1]);
  }
  return first(words[0]);
};
