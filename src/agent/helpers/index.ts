/* Reading, fetching and making invitation links. */
export * from './invitations';
