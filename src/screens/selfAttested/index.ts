/*
 * Gathers the screens of this folder and pairs each with its route name in one table. The table is
 * what a screen registry is built from, so a new screen needs a row there as well as an export;
 * the export alone gives it no route.
 */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { DocumentSigning } from './DocumentSigning';
import { ESignatureVC } from './ESignatureVC';
import { ESignVcSuccess } from './ESignVcSuccess';
import { ImageAsVC } from './ImageAsVC';
import { ImageAsVcSelection } from './ImageAsVcSelection';
import { ImageAsVcSuccess } from './ImageAsVcSuccess';
import { ImageAsVcSuggestion } from './ImageAsVcSuggestion';
import { SelfAttestedCredentials } from './SelfAttestedCredentials';

/**
 * Exported from the local imports and not with `export … from`, because the table below needs the
 * same names as bindings in this module.
 */
export {
  DocumentSigning,
  ESignatureVC,
  ESignVcSuccess,
  ImageAsVC,
  ImageAsVcSelection,
  ImageAsVcSuccess,
  ImageAsVcSuggestion,
  SelfAttestedCredentials,
};

/** The main-stack screens of self-attested credentials and document signing. */
export const SELF_ATTESTED_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] =
  [
    { name: Screens.selfAttestedCredentials, component: SelfAttestedCredentials },
    { name: Screens.ESignatureVC, component: ESignatureVC },
    { name: Screens.ESignVcSuccess, component: ESignVcSuccess },
    { name: Screens.ImageAsVcSuggestion, component: ImageAsVcSuggestion },
    { name: Screens.ImageAsVcSelection, component: ImageAsVcSelection },
    { name: Screens.ImageAsVC, component: ImageAsVC },
    { name: Screens.ImageAsVcSuccess, component: ImageAsVcSuccess },
    { name: Screens.DocumentSigning, component: DocumentSigning },
  ];
