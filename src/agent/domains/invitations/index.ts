/* Accepting invitations, the chat invitation and the backend's own invitations. */
export * from './backendInvitations';
export * from './chatInvitation';
export * from './invitation';
export * from './types';
