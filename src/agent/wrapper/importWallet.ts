/* The restore's agent: the exported wallet imported into a fresh data folder. */
export const importWalletIntoFreshFolder = async (
  _key: string,
  _path: string,
): Promise<unknown> => {
  throw new Error('Wallet import is not available yet');
};
