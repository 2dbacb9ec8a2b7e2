/*
 * The photo credential run of the photo screen, bound to its ports: the registry check, the
 * self-attested store and the held photo credential that an update replaces. The retries are
 * timers of their own, cleared when the screen goes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useSelfAttestedCredentials, utils } from '@/agent/sdk';
import { recordValidate, sendErrors } from '@/api';
import { IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { USER_DATA, secureGet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { calculateBase64Size, compressBase64Image } from '@/platform/images';
import { useCurrentValue } from '@/utils/useCurrentValue';

import {
  createPhotoRun,
  PHOTO_QUALITY,
  PHOTO_SIDE,
  type PhotoRunPorts,
} from './photoCredentialRun';

interface HeldPhoto {
  credential: { contexts?: unknown[]; type?: unknown[] };
}

export interface PhotoRunEvents {
  onError: (status: number, text: string) => void;
  onSaved: (updated: boolean) => void;
}

export interface PhotoRunOptions {
  isUpdate: boolean;
  vcId: string;
  /** The registry's re-validation body, built from the identity record and the photo. */
  buildRequest: PhotoRunPorts['buildRequest'];
}

export const usePhotoCredentialRun = (
  { isUpdate, vcId, buildRequest }: PhotoRunOptions,
  events: PhotoRunEvents,
) => {
  const [, dispatch] = useStore();
  const wrapper = useSelfAttestedCredentials();
  const [isValidating, setValidating] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const held = useRef<HeldPhoto | undefined>(undefined);
  const isAbandoned = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const wrapperRef = useCurrentValue(wrapper);
  const eventsRef = useCurrentValue(events);

  useEffect(() => {
    if (isUpdate && vcId) {
      wrapper
        .getSelfAttestedW3cRecordById(vcId)
        .then(record => {
          held.current = record as unknown as HeldPhoto | undefined;
        })
        .catch(() => undefined);
    }
    const pending = timers.current;
    return () => {
      isAbandoned.current = true;
      pending.forEach(clearTimeout);
      dispatch({ type: DispatchAction.IS_IMAGE_PICKER, payload: [false] });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Loaded once, for the record the screen was opened with.
  }, []);

  const run = useMemo(
    () =>
      createPhotoRun({
        readUserData: () => secureGet(USER_DATA),
        buildRequest,
        recordValidate: request => recordValidate(request) as Promise<{ statusCode?: number }>,
        compress: base64 =>
          compressBase64Image(base64, PHOTO_SIDE, PHOTO_SIDE, 'JPEG', PHOTO_QUALITY),
        sizeKiB: calculateBase64Size,
        template: IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE[0],
        uuid: utils.uuid,
        save: record =>
          wrapperRef.current.saveW3cSelfAttestedCredential(
            record as Parameters<typeof wrapper.saveW3cSelfAttestedCredential>[0],
          ),
        update: payload => wrapperRef.current.updatedW3cSelfAttestedCredential(vcId, payload),
        held: () => {
          const credential = held.current?.credential;
          return credential
            ? {
                schemaUrl: String(credential.contexts?.[1] ?? ''),
                credentialName: String(credential.type?.[1] ?? ''),
              }
            : undefined;
        },
        isUpdate,
        sendErrors: report => {
          sendErrors(report).catch(() => undefined);
        },
        schedule: (work, ms) => {
          timers.current.push(setTimeout(work, ms));
        },
        isAbandoned: () => isAbandoned.current,
        onValidating: setValidating,
        onAttempt: setAttempt,
        onError: (status, text) => eventsRef.current.onError(status, text),
        onSaved: updated => eventsRef.current.onSaved(updated),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The run's ports read the latest values through refs.
    [],
  );

  /** Stops the run: nothing it still has scheduled happens. */
  const abandon = () => {
    isAbandoned.current = true;
    timers.current.forEach(clearTimeout);
    setValidating(false);
  };

  return { run, isValidating, attempt, abandon };
};
