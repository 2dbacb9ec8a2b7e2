/*
 * Covers how credentials become document entries for the backend and how the backend's records are
 * written back into the stored list. Entries depend on the stored user record and on a
 * foundational ID number that the module remembers between calls. The tests therefore reset both
 * storage and that number, and one of them relies on the number lasting from one call to the next.
 */
import { AppConfig } from '@/config/appConfig';
import { CRED_FOR_MARRAVIAN } from '@/config/constants';
import { AVAILABLE_VC_LIST, safeGet, safeSet, secureSet, USER_DATA } from '@/storage';
import { attributeGroup, formattedCredential } from '@/testing/formattedCredentials';
import { resetStorageDoubles } from '@/testing/storage';

import {
  checkUpdatedVc,
  forgetFoundationalIdNumber,
  getOnboardingCredentialsDetails,
} from './onboardingDocuments';

/**
 * The defaults carry the number and the revocation id that the expected entries below repeat.
 */
const foundational = (
  status: string,
  attributes: Record<string, string> = { 'ID Number': 'N', revocation_id: '1' },
) =>
  formattedCredential({
    credentialName: 'Foundational ID',
    credentialStatus: status,
    claimDefinitionId: AppConfig.FOUNDATIONAL_CRED_DEF,
    attributes: [attributeGroup(attributes)],
  });

beforeEach(() => {
  resetStorageDoubles();
  // The number lives in the module and not in storage, so resetting storage does not clear it.
  // Without this line an 'N' from one test could supply the document id in the next.
  forgetFoundationalIdNumber();
});

describe('getOnboardingCredentialsDetails', () => {
  it('gives a citizen the foundational ID number for every document', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: true }));
    const address = formattedCredential({
      credentialName: 'Permanent Address',
      credentialStatus: 'ACTIVE',
      claimDefinitionId: AppConfig.PERMANENT_ADDRESS_CRED_DEF,
      attributes: [attributeGroup({ 'House Number': 'H' })],
    });
    const entries = await getOnboardingCredentialsDetails([foundational('ACTIVE'), address]);
    // The address has only a house number, so its 'N' comes from the foundational ID in the same
    // call. toEqual ignores keys that are undefined, so the second entry may carry an undefined
    // revocationId and still match.
    expect(entries).toEqual([
      {
        documentType: 'Foundational ID',
        documentId: 'N',
        revocationId: '1',
        revocationReason: null,
        status: 'ACTIVE',
        uniqueId: null,
      },
      {
        documentType: 'Permanent Address',
        documentId: 'N',
        revocationReason: null,
        status: 'ACTIVE',
        uniqueId: null,
      },
    ]);
  });

  it('gives a non-citizen the unique id for the foundational ID and the permit its own number', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: false, uniqueId: 'U' }));
    const permit = formattedCredential({
      credentialName: 'Work Permit',
      credentialStatus: 'ACTIVE',
      claimDefinitionId: AppConfig.WORK_PERMIT_CRED_DEF,
      attributes: [attributeGroup({ 'Permit Number': 'P' })],
    });
    const entries = await getOnboardingCredentialsDetails([foundational('ACTIVE'), permit]);
    // The foundational ID has 'N' among its attributes, yet a non-citizen's entry takes 'U' from
    // the user record. The permit keeps its own 'P', and both entries carry 'U' as uniqueId.
    expect(entries.map(e => [e.documentId, e.uniqueId])).toEqual([
      ['U', 'U'],
      ['P', 'U'],
    ]);
  });

  it('remembers the number of an inactive foundational ID but gives it no entry', async () => {
    await secureSet(USER_DATA, JSON.stringify({ isMarravian: true }));
    expect(
      await getOnboardingCredentialsDetails([foundational('NOT_FOUND'), formattedCredential()]),
    ).toEqual([]);
    const address = formattedCredential({
      credentialName: 'Permanent Address',
      credentialStatus: 'ACTIVE',
      claimDefinitionId: AppConfig.PERMANENT_ADDRESS_CRED_DEF,
      attributes: [attributeGroup({ 'House Number': 'H' })],
    });
    // This call gets the address alone, so 'N' can only come from the inactive foundational ID in
    // the call before.
    expect((await getOnboardingCredentialsDetails([address]))[0].documentId).toBe('N');
  });
});

describe('checkUpdatedVc', () => {
  it('marks confirmed documents and writes the list back unchanged for unknown ones', async () => {
    await safeSet(AVAILABLE_VC_LIST, JSON.stringify(CRED_FOR_MARRAVIAN));
    // The citizen's list has no such document, so the record changes no entry.
    await checkUpdatedVc([{ documentType: 'Work Permit', status: true }]);
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '')).toEqual(CRED_FOR_MARRAVIAN);
    await checkUpdatedVc([{ documentType: 'Permanent Address', status: 'ACTIVE' }]);
    // The status is stored as it came, here the text 'ACTIVE' and not true. Index 1 is the address
    // entry in the citizen's list.
    expect(JSON.parse((await safeGet(AVAILABLE_VC_LIST)) ?? '')[1].isUpdated).toBe('ACTIVE');
  });

  it('does nothing without a stored list', async () => {
    await checkUpdatedVc([{ documentType: 'Foundational ID', status: true }]);
    // The default list is not created here; handleSingleOnboardData does that before it reports.
    expect(await safeGet(AVAILABLE_VC_LIST)).toBeNull();
  });

  it('leaves a stored value that is not a list as it is', async () => {
    // Valid JSON, but an object and not an array, so there are no entries to mark and the text
    // must survive as it was.
    await safeSet(AVAILABLE_VC_LIST, '{"documentType":"Foundational ID"}');
    await checkUpdatedVc([{ documentType: 'Foundational ID', status: true }]);
    expect(await safeGet(AVAILABLE_VC_LIST)).toBe('{"documentType":"Foundational ID"}');
  });
});
