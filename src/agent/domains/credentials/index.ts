/* Held credentials: the list the screens show, their subjects and the holder's DID. */
export * from './credentialDefinitionId';
export * from './credentialSubject';
export * from './formattedCredentials';
export * from './holderDid';
export * from './types';
