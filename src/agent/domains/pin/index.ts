/* The PIN's hash and the keys derived from it. */
export * from './pin';
