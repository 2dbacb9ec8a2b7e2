/* Self-attested credentials and signing with a key of the wallet. */
export * from './selfAttested';
export * from './signData';
export * from './types';
