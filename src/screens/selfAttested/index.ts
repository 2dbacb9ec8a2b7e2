import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { DocumentSigning } from './DocumentSigning';

export { DocumentSigning };

/** The main-stack screens of self-attested credentials and document signing. */
export const SELF_ATTESTED_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] =
  [{ name: Screens.DocumentSigning, component: DocumentSigning }];
