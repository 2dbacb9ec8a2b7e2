/*
 * Checks how the unlock agent's configuration is built from two stored JSON texts, and the shape
 * of the error reports. Bad input must throw, so no agent configuration comes out with a missing
 * key or name.
 */
import { buildAgentConfig, errorReport } from './agentConfig';

describe('agent configuration', () => {
  // The stored id is there to be ignored: the wallet id comes from the holder's name.
  const wallet = JSON.stringify({ id: 'ignored', key: 'k3y' });

  // The double space and the tab survive in the label but not in the wallet id.
  it('names the agent after the holder and the wallet after the name without white space', () => {
    const user = JSON.stringify({ 'Full Name': 'Ada  Maria\tLovelace', isMarravian: true });
    expect(buildAgentConfig(wallet, user, false)).toEqual({
      label: 'Ada  Maria\tLovelace',
      walletConfig: { id: 'AdaMariaLovelace', key: 'k3y' },
      logLevel: 'warn',
      autoUpdateStorageOnStartup: true,
      processDidCommMessagesConcurrently: true,
    });
    expect(buildAgentConfig(wallet, user, true).logLevel).toBe('debug');
  });

  // Each row spoils one input and keeps the other valid, so the throw can be traced to that input.
  it.each([
    ['no identity record', wallet, null],
    ['no full name', wallet, JSON.stringify({ isMarravian: true })],
    ['a blank full name', wallet, JSON.stringify({ 'Full Name': '  ' })],
    ['an identity record that is not JSON', wallet, '{'],
    [
      'a wallet config without key',
      JSON.stringify({ id: 'x' }),
      JSON.stringify({ 'Full Name': 'A' }),
    ],
  ])('fails with %s', (_, walletText, userText) => {
    expect(() => buildAgentConfig(walletText, userText, false)).toThrow();
  });
});

describe('error reports', () => {
  it('carries the message and name of the error, or stand-ins', () => {
    const err = new TypeError('boom');
    expect(errorReport(err, 'initAgent RootStack')).toEqual({
      data: { message: 'boom', errorName: 'TypeError', name: 'initAgent RootStack' },
    });
    expect(errorReport(undefined, 'x')).toEqual({
      data: { message: 'Message', errorName: 'Name', name: 'x' },
    });
  });
});
