/* Importing an exported wallet, as the restore does. */
export * from './importWallet';
