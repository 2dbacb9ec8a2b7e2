/* Connections as the screens name them. */
export * from './connections';
