/*
 * Agent helpers: the agent accessor, invitations, proof candidate processing, history texts,
 * the PIN hash, and the connection names the screens share.
 */
export * from './agent';
export * from './chatInvitation';
export * from './connections';
export * from './credentialSubject';
export * from './history';
export * from './invitations';
export * from './pin';
export * from './proofData';
export * from './proofs';
export * from './recordReaders';
