/* The confirmation after the e-signature was saved or updated. */
import React from 'react';

import { E_SIGNATURE_AS_VC } from '@/config';
import { Screens, useRouteParams } from '@/navigation';

import { CredentialSavedView } from './components/CredentialSavedView';
import { ESIGN_TEXT } from './ESignatureVC.logic';

/**
 * Only an explicit true counts as an update. Missing params, or params without the flag, as after
 * a first save, give the wording for a newly saved credential.
 */
export function ESignVcSuccess() {
  const params = useRouteParams<typeof Screens.ESignVcSuccess>();
  return (
    <CredentialSavedView
      headline={ESIGN_TEXT.headline}
      credentialName={E_SIGNATURE_AS_VC}
      isUpdate={params?.fromSelfAttestedCred === true}
    />
  );
}
