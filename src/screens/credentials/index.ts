/* The credentials area: its screens, and the attribute renderers that the proof screens share. */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { AcceptCredential } from './AcceptCredential';
import { CredentialDetails } from './CredentialDetails';
import { Home } from './Home';
import { ImmigrationVc } from './ImmigrationVc';
import { MyCredentialsScreen } from './MyCredentialsScreen';

export * from './attributes';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export {
  INVALID_HOLDER_DID,
  ISSUED_BY,
  REQUEST_PURPOSE_TEXTS,
  REQUESTED_BY,
} from './ModalHeader.logic';
export { ToggleFields, type ToggleFieldsProps } from './ToggleFields';
export { CredentialListW3C, type CredentialListW3CProps } from './CredentialListW3C';
export { CredentialCard, type CredentialCardProps } from './CredentialCard';
export { FirstCredential } from './FirstCredential';
export { RecentCard } from './components/RecentCard';
export { CredentialReceivedCaution } from './components/CredentialReceivedCaution';
export {
  brightnessByColor,
  extractCredentialColorFromConnectionLogo,
  pickAndroidColor,
  pickColor,
  pickIosColor,
} from './colorUtils';
/**
 * These five are imported at the top and exported here, not passed on with "export from" like the
 * others, because the constants below need them as local values and "export from" creates no local
 * name. The constants are built while this module loads, so each screen must be defined by then. A
 * screen that imported this index, directly or through another module, would form a cycle in which
 * its component might not be ready yet. Inside this area it is therefore better to import from the
 * single modules.
 */
export { AcceptCredential, CredentialDetails, Home, ImmigrationVc, MyCredentialsScreen };

/** The second bottom tab. */
export const CREDENTIALS_TAB = {
  name: Screens.credentialsDrawerRoute,
  component: MyCredentialsScreen,
} as const;

/** The first bottom tab. */
export const HOME_TAB = { name: Screens.homeRoute, component: Home } as const;

/** The main-stack screens of this area, for the shell to register. */
export const CREDENTIALS_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.credentialDetails, component: CredentialDetails },
  { name: Screens.acceptCredential, component: AcceptCredential },
  { name: Screens.immigrationVc, component: ImmigrationVc },
];
