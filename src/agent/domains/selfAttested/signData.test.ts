/*
 * Checks signData with stub wallets in place of a real agent: the wallet's class decides whether
 * signing is attempted, and results and errors come back unchanged.
 */
import { UlvoWallet } from '@/agent/wallet';

import { signData } from './signData';

const key = { publicKeyBase58: 'key' } as never;
const data = new Uint8Array([1, 2, 3]);

describe('signData', () => {
  // signData logs each failure before rethrowing it, so console errors are silenced here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('signs through the app wallet and gives the signature bytes', async () => {
    const signature = new Uint8Array([9, 9]);
    // Built on the prototype, the stub passes the instanceof check without running the wallet's
    // constructor.
    const wallet = Object.assign(Object.create(UlvoWallet.prototype), {
      sign: jest.fn(async () => signature),
    });
    await expect(signData({ context: { wallet } } as never, data, key)).resolves.toBe(signature);
    expect(wallet.sign).toHaveBeenCalledWith({ data, key });
  });

  it('fails before anything is signed with a wallet of another kind', async () => {
    const wallet = { sign: jest.fn() };
    await expect(signData({ context: { wallet } } as never, data, key)).rejects.toThrow(
      'Incorrect wallet type',
    );
    // The stub can sign, so only its class keeps it from being called.
    expect(wallet.sign).not.toHaveBeenCalled();
  });

  it('passes a signing failure on', async () => {
    const failure = new Error('key not in wallet');
    const wallet = Object.assign(Object.create(UlvoWallet.prototype), {
      sign: jest.fn(async () => {
        throw failure;
      }),
    });
    await expect(signData({ context: { wallet } } as never, data, key)).rejects.toBe(failure);
  });
});
