/*
 * Document signing's ports bound to the app: the held credentials and the holder DID through the
 * wrapper, the wallet key through the published agent, the working copies on the device and the
 * signature service through the backend client. Read as they stand when a step runs.
 */
import { useMemo } from 'react';

import { signData, useAppAgent, Key, KeyType, useUlvoAgentWrapper } from '@/agent/sdk';
import { SignedDocumentRejectedError, sendSignedDocumentWithHash } from '@/api';
import { appendFormFile } from '@/platform/formFile';
import { USER_DATA, secureGet } from '@/storage';
import { useCurrentValue } from '@/utils/useCurrentValue';

import type { SigningPorts } from './documentSigningFlow';
import {
  addSignatureBox,
  addSignatureImageToPDF,
  getFileNameFromUri,
  getPdfBuffer,
} from './pdfStamping';

export const useSigningPorts = (): SigningPorts => {
  const wrapper = useUlvoAgentWrapper();
  const { agent } = useAppAgent();
  const wrapperRef = useCurrentValue(wrapper);
  const agentRef = useCurrentValue(agent);

  return useMemo(
    () => ({
      credentials: () => wrapperRef.current.credentials,
      readUserData: () => secureGet(USER_DATA),
      addSignatureBox,
      addSignatureImageToPDF,
      getPdfBuffer,
      holderDidDocument: async () => {
        const document = await wrapperRef.current.getDefaultHolderDidDocument();
        return document
          ? {
              id: document.id,
              verificationMethod: document.verificationMethod?.map(method => ({
                publicKeyBase58: method.publicKeyBase58,
              })),
            }
          : undefined;
      },
      sign: async (data, publicKeyBase58) => {
        if (!agentRef.current) {
          throw new Error('The agent is not available');
        }
        const key = Key.fromPublicKeyBase58(publicKeyBase58, KeyType.Ed25519);
        return new Uint8Array(await signData(agentRef.current, data, key));
      },
      appendFile: (form, path, bytes) =>
        appendFormFile(form, 'file', {
          path,
          bytes,
          type: 'application/pdf',
          name: getFileNameFromUri(path),
        }),
      send: async form => {
        try {
          return await sendSignedDocumentWithHash(form);
        } catch (error) {
          if (error instanceof SignedDocumentRejectedError) {
            return undefined;
          }
          throw error;
        }
      },
    }),
    [agentRef, wrapperRef],
  );
};
