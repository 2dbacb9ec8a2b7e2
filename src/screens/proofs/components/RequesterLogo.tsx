import React from 'react';

import { Avatar, DefaultLogo } from '@/components';

/** The requester's logo on the choice screens: its picture, else a letter logo of its name. */
export const RequesterLogo = ({ imageUrl, name }: { imageUrl?: unknown; name?: string }) =>
  typeof imageUrl === 'string' && imageUrl ? (
    <Avatar radius={18} src={{ uri: imageUrl }} testID="requester-logo" />
  ) : (
    <DefaultLogo text={name ?? ''} size={32} fontSize={17} shadow={false} />
  );
