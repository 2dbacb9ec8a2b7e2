/*
 * The foundational-identity service: record check and person validation against the registry,
 * onboarding credentials, proof requests, immigration credentials, device comparison, user
 * metadata, wallet deactivation and error reports.
 */
import { randomUUID } from 'crypto';
import { Router } from 'express';
import type { Response } from 'express';

import {
  ServiceContext,
  noteOpened,
  openBody,
  openValues,
  requireToken,
  seal,
  sealText,
} from '../context';
import { objectBody, optionalText, refuse, route, sendEnvelope, text } from '../http';
import {
  IMMIGRATION_CREDENTIALS,
  RegistryPerson,
  faceMatches,
  findByDocument,
  findByFace,
  sameText,
} from '../registry';
import { BackendState, findPerson, hasCompletedBackup } from '../state';

/**
 * scenarioFor picks one of these from three facts: whether the person is onboarded, which device
 * is recorded and whether a backup was completed.
 */
export const SCENARIOS = {
  NEW_USER_ONBOARDING: 'NEW_USER_ONBOARDING',
  UPDATE_ONBOARDING_NO_DEVICE: 'UPDATE_ONBOARDING_NO_DEVICE',
  UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE: 'UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE',
  UPDATE_ONBOARDING_BACKUP_SAME_DEVICE: 'UPDATE_ONBOARDING_BACKUP_SAME_DEVICE',
  UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE: 'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE',
  UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE: 'UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE',
} as const;

export const DEACTIVATION_CODES = [
  'DIFF_DEVICE_RESTORE',
  'DIFF_DEVICE_RE_ONBOARD',
  'DIFF_DEVICE_NO_BACKUP_RE_ONBOARD',
];
/**
 * These codes also delete the person's backups; a restore still needs them, so its code is absent.
 * A code added here must be in DEACTIVATION_CODES too, or the route refuses it first.
 */
const RE_ONBOARD_CODES = ['DIFF_DEVICE_RE_ONBOARD', 'DIFF_DEVICE_NO_BACKUP_RE_ONBOARD'];
const PROOF_REQUEST_TYPES = ['PERMANENT_ADDRESS', 'WALLET_BACKUP'];
const IMMIGRATION_KEYS: string[] = Object.values(IMMIGRATION_CREDENTIALS).map(entry => entry.key);

/** The scenario of a citizen who passed the face check on this device. */
export const scenarioFor = (
  state: BackendState,
  person: RegistryPerson,
  deviceId: string | undefined,
): string => {
  if (!person.isOnboarded) {
    return SCENARIOS.NEW_USER_ONBOARDING;
  }
  // This test must come before the device comparison: with no recorded device and no deviceId
  // passed, undefined would equal undefined and count as the same device.
  if (!person.deviceId) {
    return SCENARIOS.UPDATE_ONBOARDING_NO_DEVICE;
  }
  const backup = hasCompletedBackup(state, person.personId);
  if (person.deviceId === deviceId) {
    return backup
      ? SCENARIOS.UPDATE_ONBOARDING_BACKUP_SAME_DEVICE
      : SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE;
  }
  // For example, an onboarded person recorded on "A" with a completed backup who asks from "B"
  // gets UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE.
  return backup
    ? SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE
    : SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE;
};

/* The person was seen on this device: it becomes the latest of the devices seen. */
const noteDevice = (person: RegistryPerson, deviceId: string | undefined): void => {
  if (deviceId) {
    // The id is taken out before it is appended, so the list holds it once and in last place:
    // noting "a" on ["a", "b"] gives ["b", "a"]. earlierDevicesOf relies on that last place.
    person.seenDeviceIds = [
      ...(person.seenDeviceIds ?? []).filter(seen => seen !== deviceId),
      deviceId,
    ];
  }
};

/**
 * The devices whose wallets a deactivation is for: every one the person had, but the device
 * seen last, which is the one asking (its face check and metadata come before the deactivation).
 */
export const earlierDevicesOf = (person: RegistryPerson): string[] => {
  // With deviceId "second" and seen ["first", "second", "third"], the asking device is "third",
  // the Set yields "second", "first", "third", and the result is ["second", "first"]. If no device
  // was seen, asking is undefined and a recorded device is still returned.
  const seen = person.seenDeviceIds ?? [];
  const asking = seen.at(-1);
  return [...new Set([...(person.deviceId ? [person.deviceId] : []), ...seen])].filter(
    deviceId => deviceId !== asking,
  );
};

/**
 * Strings such as "true" are refused, so later strict comparisons can rely on a real boolean.
 */
const requireBoolean = (value: unknown, field: string): boolean =>
  typeof value === 'boolean' ? value : refuse(400, `${field} must be true or false`);

/** The registry record a record check found, or the refusal the identity form shows. */
const checkRecord = (state: BackendState, request: Record<string, unknown>): RegistryPerson => {
  const fullName = text(request.fullName, 'fullName');
  const idType = text(request.idType, 'idType');
  const idNumber = text(request.idNumber, 'idNumber');
  const dob = text(request.dob, 'dob');
  const isMarravian = requireBoolean(request.isMarravian, 'isMarravian');
  // The value is checked here but not used; the validate route reads request.isTemp afterwards and
  // branches on it.
  requireBoolean(request.isTemp, 'isTemp');
  const person = findByDocument(state.persons, idType, idNumber);
  if (!person) {
    return refuse(404, 'No record was found for this document');
  }
  // Gender is compared only if it was sent. Marravians are matched on district and block, others
  // on country, and a missing one of these is compared as empty text instead of being skipped.
  const matches =
    sameText(person.record['Full Name'], fullName) &&
    sameText(person.record['Date of Birth'], dob) &&
    (request.gender === undefined || sameText(person.record.Gender, request.gender)) &&
    person.isMarravian === isMarravian &&
    (person.isMarravian
      ? sameText(person.record['District Name'], request.districtName ?? '') &&
        sameText(person.record['Block Name'], request.blockName ?? '')
      : sameText(person.country, request.country ?? ''));
  // One message covers every mismatch, so the answer does not tell which field differed.
  return matches ? person : refuse(400, 'The information provided does not match the record');
};

/**
 * Takes the document under the record's own labels or the camel-case names. The fallback applies
 * to null or undefined only, so an empty "ID Type" is used as it stands.
 */
const personOfBody = (state: BackendState, body: Record<string, unknown>): RegistryPerson => {
  const person = findByDocument(
    state.persons,
    body['ID Type'] ?? body.idType,
    body['ID Number'] ?? body.idNumber,
  );
  return person ?? refuse(404, 'No record was found for this document');
};

const holderDid = (value: unknown): string => {
  const did = text(value, 'holderDID');
  // The method must be lower-case letters or digits, followed by a non-empty identifier without
  // white space: "did:key:abc" passes, "DID:key:abc" and "did:key:" do not.
  return /^did:[a-z0-9]+:\S+$/.test(did) ? did : refuse(400, 'holderDID is not a DID');
};

/**
 * The value is sealed before the envelope is sent, so a failure in sealing rejects while no answer
 * has gone out yet.
 */
const sendSealed = async (res: Response, message: string, value: unknown): Promise<void> =>
  sendEnvelope(res, 200, message, await seal(res, value));

/**
 * The routes work on one shared state. validate opens an onboarding that validatePerson takes up
 * by its id; validatePerson and user-metadata record the person's devices; deactivate-wallet reads
 * those devices to know which wallets to address.
 */
export const foundationalService = (context: ServiceContext): Router => {
  const { state } = context;
  const router = Router();
  const authorised = requireToken(context);
  /** A person-record answer; `emptyAnswers` makes it open to empty text. */
  const sendPersonRecord = async (res: Response, message: string, value: unknown) =>
    context.settings.emptyAnswers
      ? sendEnvelope(res, 200, message, await sealText(res, ''))
      : sendSealed(res, message, value);

  router.post(
    '/validate',
    authorised,
    route(async (req, res) => {
      const request = await openBody(res, req.body);
      const person = checkRecord(state, request);
      // checkRecord has already made sure isTemp is a boolean, so past this branch it is true. A
      // re-validation creates no onboarding.
      if (request.isTemp === false) {
        // A re-validation of a known person carries the face to compare.
        if (!faceMatches(person, request.image, state.persons)) {
          refuse(400, 'The face does not match the registry photo');
        }
        await sendPersonRecord(res, 'Record validated', person.record);
        return;
      }
      const onboardingUniqueId = randomUUID();
      // createdAt starts the time limit that validatePerson enforces, and personId lets it find
      // the person again without the document.
      state.onboardings.set(onboardingUniqueId, {
        onboardingUniqueId,
        personId: person.personId,
        createdAt: context.now(),
      });
      await sendPersonRecord(res, 'Record found', { ...person.record, onboardingUniqueId });
    }),
  );

  router.post(
    '/validatePerson',
    authorised,
    route(async (req, res) => {
      const request = await openBody(res, req.body);
      let person: RegistryPerson | undefined;
      const onboardingId = optionalText(request.onboardingUniqueId);
      if (onboardingId) {
        const onboarding = state.onboardings.get(onboardingId) ?? refuse(400, 'Unknown onboarding');
        // Minutes become milliseconds: the default 10 gives 600000. An onboarding exactly that old
        // still passes; one millisecond more is refused with 440. The entry is not removed here,
        // so a failed face check can be retried within the limit.
        const limit = context.settings.onboardingTimeLimitMinutes * 60_000;
        if (context.now() - onboarding.createdAt > limit) {
          refuse(440, 'The time limit for onboarding has passed');
        }
        person = findPerson(state, onboarding.personId);
      } else {
        // The scenario fetch carries only the face and the device.
        person = findByFace(state.persons, request.Image, request.deviceId);
      }
      // Both ways of finding the person end in this check, so a valid onboarding id alone is not
      // enough. It also covers an onboarding whose person can't be found.
      if (!person || !faceMatches(person, request.Image, state.persons)) {
        refuse(400, 'The face does not match the registry photo');
        return;
      }
      // Noted only after the face check, so a failed attempt does not become the device seen last,
      // which earlierDevicesOf would take for the one asking.
      noteDevice(person, optionalText(request.deviceId));
      // Others get their record back instead of a scenario, and need not send a deviceId. Their
      // recorded device is left alone here; user-metadata sets it.
      if (!person.isMarravian) {
        person.isOnboarded = true;
        await sendPersonRecord(res, 'Person validated', person.record);
        return;
      }
      const deviceId = text(request.deviceId, 'deviceId');
      // The scenario must be worked out before the person is changed below. Setting isOnboarded
      // and deviceId first would turn a new user into an update on the same device.
      const scenario = scenarioFor(state, person, deviceId);
      if (
        scenario === SCENARIOS.NEW_USER_ONBOARDING ||
        scenario === SCENARIOS.UPDATE_ONBOARDING_NO_DEVICE
      ) {
        // Only a person with no device in use is bound to this one. In the DIFF_DEVICE scenarios
        // the old device stays recorded, so a deactivation that follows can still name it.
        person.isOnboarded = true;
        person.deviceId = deviceId;
      }
      await sendPersonRecord(res, 'Person validated', { scenario, personId: person.personId });
    }),
  );

  router.post(
    '/onboarding-credentials',
    authorised,
    route(async (req, res) => {
      const request = await openBody(res, req.body);
      const did = holderDid(request.holderDID);
      const person = personOfBody(state, request);
      // Refused before the loop, so no credential offer is created for a revoked identity.
      if (person.isFoundationalIdRevoked) {
        refuse(403, 'The foundational identity of this person is revoked');
      }
      const invitations = [];
      // Offers are requested one after another, which keeps the answer in the order of the
      // person's list. If one fails, the whole request fails and no partial list is sent.
      for (const name of person.onboardingCredentials) {
        const url = await context.invitations.credentialOffer({
          credential: name,
          personId: person.personId,
          holderDID: did,
        });
        invitations.push({ name, url });
      }
      sendEnvelope(res, 200, 'Onboarding credentials', invitations);
    }),
  );

  // Shared by both proof-request routes. The request is stored under its thread id before the
  // answer goes out, so it can be looked up by the time the caller learns the id.
  const proofRequest = async (res: Response, requestType: string): Promise<void> => {
    const { url, threadId } = await context.invitations.proofRequest({ requestType });
    state.proofRequests.set(threadId, { threadId, requestType, url });
    sendEnvelope(res, 200, 'Proof request created', {
      proofRequestURL: url,
      proofRequestThreadId: threadId,
    });
  };

  router.get(
    '/proof-request',
    authorised,
    route(async (req, res) => {
      const requestType = req.query.requestType;
      if (typeof requestType !== 'string' || !PROOF_REQUEST_TYPES.includes(requestType)) {
        refuse(400, 'Unknown request type');
      }
      await proofRequest(res, requestType as string);
    }),
  );

  router.get(
    '/immigration-proof-request',
    authorised,
    route(async (req, res) => {
      const raw = req.query.requestType;
      // A single requestType arrives as a string and a repeated one as an array; both become an
      // array here. With keys A and B the stored type is "IMMIGRATION:A,B". A missing parameter
      // leaves an empty array, which needs the length test because every() is true for it.
      const types = (Array.isArray(raw) ? raw : [raw]).filter(value => value !== undefined);
      if (
        types.length === 0 ||
        !types.every(type => typeof type === 'string' && IMMIGRATION_KEYS.includes(type))
      ) {
        refuse(400, 'Unknown immigration request type');
      }
      await proofRequest(res, `IMMIGRATION:${(types as string[]).join(',')}`);
    }),
  );

  router.get(
    '/immigration-vcs',
    authorised,
    route(async (req, res) => {
      const { idNumber, idType } = await openValues(res, {
        idNumber: req.query.idNumber,
        idType: req.query.idType,
      });
      const person =
        findByDocument(state.persons, idType, idNumber) ?? refuse(404, 'No record was found');
      // A Marravian gets an empty list, not a refusal.
      sendEnvelope(
        res,
        200,
        'Immigration credentials',
        person.isMarravian ? [] : person.immigrationCredentials,
      );
    }),
  );

  router.get(
    '/compare/devices/:personId',
    authorised,
    route(async (req, res) => {
      const { personId, deviceId } = await openValues(res, {
        personId: req.params.personId,
        deviceId: req.query.deviceId,
      });
      const person = findPerson(state, personId) ?? refuse(404, 'No person with this id');
      // A person with no recorded device counts as different from whatever device id is sent. The
      // route only compares; it records nothing.
      const code = person.deviceId === deviceId ? 'SAME_DEVICE_ID' : 'DIFFERENT_DEVICE_ID';
      await sendSealed(res, 'Devices compared', { code });
    }),
  );

  router.put(
    '/v1/user-metadata',
    authorised,
    route(async (req, res) => {
      const request = await openBody(res, req.body);
      const person = findPerson(state, request.personId) ?? refuse(404, 'No person with this id');
      const deviceId = optionalText(request.deviceId);
      // An update that carries just a notification token leaves the device alone. With a deviceId,
      // the recorded device is overwritten, so after a restore the former one is found through
      // seenDeviceIds.
      if (deviceId) {
        person.deviceId = deviceId;
        person.isOnboarded = true;
        noteDevice(person, deviceId);
      }
      const notificationToken = optionalText(request.notificationToken);
      if (notificationToken) {
        state.notificationTokens.set(person.personId, notificationToken);
      }
      await sendSealed(res, 'User metadata stored', {
        revocationRecords: person.revocationRecords,
        isNotificationTokenUpdated: notificationToken !== undefined,
        updatePersonDetails: [],
      });
    }),
  );

  router.post(
    '/v1/deactivate-wallet',
    authorised,
    route(async (req, res) => {
      const request = await openBody(res, req.body);
      const code = text(request.code, 'code');
      if (!DEACTIVATION_CODES.includes(code)) {
        refuse(400, 'Unknown deactivation code');
      }
      const person = findPerson(state, request.personId) ?? refuse(404, 'No person with this id');
      // The document must match the person before anything is deleted or recorded, so a personId
      // paired with another person's document changes nothing.
      if (
        !sameText(person.record['ID Number'], request.documentId) ||
        !sameText(person.record['ID Type'], request.idType)
      ) {
        refuse(400, 'The document does not belong to this person');
      }
      if (RE_ONBOARD_CODES.includes(code)) {
        // Removing entries while iterating a Map is well defined in JavaScript; the remaining runs
        // are still visited.
        for (const [backupId, run] of state.backups) {
          if (run.personId === person.personId) {
            state.backups.delete(backupId);
          }
        }
      }
      // For a restore that sent its metadata first, deviceId "new" and seen ["old", "new"] give
      // ["old"]. The deactivation is recorded even if the list is empty, but then no message is
      // sent.
      const deviceIds = earlierDevicesOf(person);
      state.deactivations.push({
        personId: person.personId,
        code,
        idType: String(request.idType),
        documentId: String(request.documentId),
        deviceIds,
      });
      // The old wallet learns it over its own connection; the answer does not wait on its delivery.
      if (deviceIds.length > 0) {
        // If the invitation source has no deactivateWallets, the optional call skips the catch as
        // well. Without the catch, a failed delivery would surface as an unhandled rejection,
        // since nothing awaits this promise.
        context.invitations
          .deactivateWallets?.({ personId: person.personId, deviceIds })
          .catch(error =>
            console.error('[sandbox] The wallet deactivation message was not sent', error),
          );
      }
      sendEnvelope(res, 200, 'The wallet on the other device is deactivated');
    }),
  );

  router.post(
    '/v1/errors',
    authorised,
    route((req, res) => {
      // The report is read straight from the body and not through openBody, so noteOpened is
      // called by hand below. Only data.name is required to be text; the report is stored whole.
      const report = objectBody(req.body, 'The error report');
      const data = objectBody(report.data, 'The error report data');
      text(data.name, 'data.name');
      noteOpened(res, report);
      state.errorReports.push(report);
      sendEnvelope(res, 200, 'Error report received');
    }),
  );

  return router;
};
