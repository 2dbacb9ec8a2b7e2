/* The credentials area: attribute renderers that the proof screens share, and its screens. */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { AcceptCredential } from './AcceptCredential';
import { CredentialDetails } from './CredentialDetails';
import { Home } from './Home';
import { ImmigrationVc } from './ImmigrationVc';
import { MyCredentialsScreen } from './MyCredentialsScreen';
export {
  ATTACHMENT_LABEL_SUFFIX,
  attachmentTitle,
  checkObjectTypes,
  getFileExtensionLabel,
  getFileExtensionName,
  getIcon,
  getIconFromURL,
  isAttachmentLabel,
  isInlineImage,
  isPhotoMimeType,
  MIME_TYPES,
  parseAttachment,
  type AttachmentValue,
  type FileIconName,
} from './fileTypes';
export { styles as attributeStyles } from './attributeStyles';
export {
  AttachmentFile,
  BLANK_ATTRIBUTE_DATA_TEXT,
  DataRenderer,
  photoMimeTypes,
  type DataRendererProps,
} from './DataRenderer';
export { fieldColours, type FieldColours } from './DataRenderer.logic';
export { RenderAttachmentIcon } from './RenderAttachmentIcon';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export {
  INVALID_HOLDER_DID,
  ISSUED_BY,
  REQUEST_PURPOSE_TEXTS,
  REQUESTED_BY,
} from './ModalHeader.logic';
export { ToggleFields, type ToggleFieldsProps } from './ToggleFields';
export { PhotoAttachment } from './components/PhotoAttachment';
export { FileIcon } from './components/FileIcon';
export { CredentialListW3C, type CredentialListW3CProps } from './CredentialListW3C';
export { RenderAttachmentIconW3c } from './RenderAttachmentIconW3c';
export { DataRendererw3c, type DataRendererw3cProps } from './DataRendererw3c';
export { UserProfile } from './components/UserProfile';
export { CredentialCard, type CredentialCardProps } from './CredentialCard';
export { FirstCredential } from './FirstCredential';
export { RecentCard } from './components/RecentCard';
export { CredentialReceivedCaution } from './components/CredentialReceivedCaution';
export { checkUpdatedVc, getOnboardingCredentialsDetails } from './onboardingDocuments';
export {
  brightnessByColor,
  extractCredentialColorFromConnectionLogo,
  pickAndroidColor,
  pickColor,
  pickIosColor,
} from './colorUtils';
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
