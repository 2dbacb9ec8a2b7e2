/* The confirmation after the photo credential was saved or updated. */
import React from 'react';

import { IMAGE_AS_VC_CRED } from '@/config';
import { Screens, useRouteParams } from '@/navigation';

import { CredentialSavedView } from './components/CredentialSavedView';

export const IMAGE_AS_VC_SUCCESS_HEADLINE = 'VALIDATED';

/**
 * The strict comparison with true means that missing params, or params without the flag, show the
 * wording for a new credential and not for an update.
 */
export function ImageAsVcSuccess() {
  const params = useRouteParams<typeof Screens.ImageAsVcSuccess>();
  return (
    <CredentialSavedView
      headline={IMAGE_AS_VC_SUCCESS_HEADLINE}
      credentialName={IMAGE_AS_VC_CRED}
      isUpdate={params?.fromSelfAttestedCred === true}
    />
  );
}
