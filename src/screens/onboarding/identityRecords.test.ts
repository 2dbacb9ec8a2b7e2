/*
 * Checks the builders of the identity records by plain input and output, without storage or a
 * backend. Key order counts as much as the values, and toEqual ignores it on objects, so the tests
 * compare Object.keys or Object.entries where order matters.
 */
import {
  migrationRequest,
  migrationScenario,
  nonCitizenUserData,
  personValidationRequest,
  restoreRecord,
  revalidationRequest,
} from './identityRecords';

const formRequest = {
  fullName: 'Amara Okafor',
  gender: 'Female',
  blockName: '',
  districtName: '',
  idType: 'Passport',
  idNumber: 'P7731904',
  country: 'Kenya',
  isTemp: true,
  isMarravian: false,
  image: '',
  dob: '12/09/1993',
};

describe('identity record bodies', () => {
  it('gives absent address parts and country as empty text in the re-validation body, in order', () => {
    const body = revalidationRequest(
      {
        'Full Name': 'Ilse Varga',
        Gender: 'Female',
        'Date of Birth': '04/11/1990',
        'ID Type': 'Citizenship',
        'ID Number': '1',
        isMarravian: true,
      },
      'face',
    );
    // The order comes from the builder's own literal, not from the input, which has neither the
    // address parts nor a country.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'gender',
      'blockName',
      'districtName',
      'villageName',
      'idType',
      'idNumber',
      'country',
      'isMarravian',
      'image',
      'dob',
      'isTemp',
    ]);
    // The input has no isTemp; the builder sets it to false itself.
    expect(body).toMatchObject({
      blockName: '',
      districtName: '',
      villageName: '',
      country: '',
      isTemp: false,
      image: 'face',
    });
  });

  it('sends only the image and the device id on the scenario fetch', () => {
    expect(personValidationRequest(undefined, 'face', 'dev-1')).toEqual({
      Image: 'face',
      deviceId: 'dev-1',
    });
    // Without a device id the key is left out altogether. Comparing the keys shows this, since
    // toEqual treats an undefined value as absent.
    expect(Object.keys(personValidationRequest({ a: 1, b: 2 }, 'face'))).toEqual([
      'a',
      'b',
      'Image',
    ]);
  });

  it('puts the face in place of the form image and the onboarding id after the request', () => {
    const restore = restoreRecord(formRequest, { onboardingUniqueId: 'ob-1' }, 'face');
    // The image keeps its place from the form request, because overwriting a spread key does not
    // move it; only the onboarding id is added at the end.
    expect(Object.keys(restore)).toEqual([...Object.keys(formRequest), 'onboardingUniqueId']);
    expect(restore).toMatchObject({ image: 'face', onboardingUniqueId: 'ob-1' });
  });

  it('builds a non-citizen record from the answer, then the onboarding id and the country', () => {
    // The country is read from the form request, so 'Kenya' wins over the 'ignored' in the
    // record-check data.
    const record = nonCitizenUserData(
      { 'Full Name': 'Amara Okafor', uniqueId: 'NC-1' },
      { onboardingUniqueId: 'ob-1', country: 'ignored' },
      formRequest,
    );
    expect(Object.entries(record)).toEqual([
      ['Full Name', 'Amara Okafor'],
      ['uniqueId', 'NC-1'],
      ['onboardingUniqueId', 'ob-1'],
      ['country', 'Kenya'],
    ]);
  });

  it('drops "Image" from the migration body and marks the answer as a migration', () => {
    // 'Image' and 'image' are separate keys: the first is deleted, the second overwritten with the
    // new face.
    expect(
      migrationRequest({ Image: 'old', idType: 'Citizenship', image: 'older' }, 'new'),
    ).toEqual({
      idType: 'Citizenship',
      image: 'new',
    });
    expect(migrationScenario({ personId: 'P', scenario: 'NEW_USER_ONBOARDING' })).toEqual({
      personId: 'P',
      scenario: 'USER_MIGRATION',
    });
  });
});
