/*
 * The in-place edit of a self-attested credential bound to the wrapper and the stores: its
 * stored record read when the screen opens, each typed value, and the save that reissues it
 * under a new id.
 */
import { useEffect, useState } from 'react';

import { useSelfAttestedCredentials, type FormattedCredential } from '@/agent/sdk';
import { showErrorSnackbar } from '@/components';
import { DISABLE_SAVE_DETAILS, EMPTY_ATTESTED_VALUE, safeSet } from '@/storage';
import { logger } from '@/utils/logger';

import {
  claimsToSave,
  selfAttestedUpdate,
  SOMETHING_WENT_WRONG,
  withEditedValue,
  withEmptyClaims,
  type StoredSelfAttested,
} from './CredentialDetails.logic';

export const useSelfAttestedEdit = (credential: FormattedCredential) => {
  const wrapper = useSelfAttestedCredentials();
  const [currentId, setCurrentId] = useState(credential.id);
  const [groups, setGroups] = useState(credential.attributes ?? []);
  const [stored, setStored] = useState<StoredSelfAttested | undefined>();
  const [isEditing, setEditing] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [isSaveSuccessShown, setSaveSuccessShown] = useState(false);

  useEffect(() => {
    wrapper
      .getSelfAttestedW3cRecordById?.(credential.id)
      .then(record => {
        if (record) {
          const self = record as unknown as StoredSelfAttested;
          setStored(self);
          setGroups(current => withEmptyClaims(current, self.credential.credentialSubject));
        }
      })
      .catch(error => logger.error('CredentialDetails', 'reading the stored record failed', error));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the screen opens
  }, []);

  const handleUpdate = (key: string, value: string) => {
    const isEmpty = value === '' ? 'true' : 'false';
    safeSet(EMPTY_ATTESTED_VALUE, isEmpty).catch(() => undefined);
    safeSet(DISABLE_SAVE_DETAILS, isEmpty).catch(() => undefined);
    setGroups(current => withEditedValue(current, key, value));
  };

  /** Saves the edited values; a failure is shown and leaves the edit open. */
  const save = async () => {
    try {
      // A field the holder emptied is saved empty: the holder chose to clear it.
      setSaving(true);
      if (!stored) {
        throw new Error('The self-attested record was not found');
      }
      await safeSet(DISABLE_SAVE_DETAILS, 'true');
      const newId = await wrapper.updatedW3cSelfAttestedCredential(
        currentId,
        selfAttestedUpdate(claimsToSave(groups), stored),
      );
      setCurrentId(newId);
      setEditing(false);
      setSaveSuccessShown(true);
    } catch (error) {
      logger.error('CredentialDetails', 'saving the credential failed', error);
      showErrorSnackbar(SOMETHING_WENT_WRONG);
    } finally {
      setSaving(false);
    }
  };

  return {
    currentId,
    groups,
    isEditing,
    isSaving,
    isSaveSuccessShown,
    startEditing: () => setEditing(true),
    handleUpdate,
    save,
    closeSaveSuccess: () => setSaveSuccessShown(false),
  };
};
