/*
 * Checks the wallet running in a real browser page against libsodium in Node, in both directions.
 * The outer setup opens the page; the inner one builds a request with sodium-native's keys,
 * envelopes and signature, sends it to the page once, and keeps the page's answer. The tests then
 * only read that shared answer: what the page unpacked is compared with the original message, and
 * what it packed and signed is opened and verified by libsodium. The page has to be open before
 * the request is sent, and it is closed after the last test.
 */
import referenceSodium from 'sodium-native';

import { sodiumKeyPair, sodiumPack, sodiumUnpack } from '@/testing/wallet';

import { openPage, type OpenedPage } from '../../../../web/walletPage/openPage';
import type {
  InteropAnswer,
  InteropRequest,
  WalletPage,
} from '../../../../web/walletPage/walletPage';

// A page build, then a wallet in chromium on the WebAssembly libsodium.
jest.setTimeout(300_000);

let opened: OpenedPage | undefined;

beforeAll(async () => {
  opened = await openPage('web/walletPage/index.html', 'ulvoWalletPage');
});

afterAll(async () => {
  // `opened` is still undefined if opening the page failed; the optional call keeps this cleanup
  // from adding an error of its own to that failure.
  await opened?.close();
});

describe('the wallet in the browser page, on WebAssembly libsodium, against libsodium in Node', () => {
  const pageKey = sodiumKeyPair();
  const peer = sodiumKeyPair();
  const message = { '@type': 'https://didcomm.org/basicmessage/1.0/message', content: 'hé' };
  let answer: InteropAnswer;

  // Runs after the outer beforeAll, as Jest runs outer hooks first, so `opened` is set by the time
  // the request is sent.
  beforeAll(async () => {
    const peerSignature = new Uint8Array(64);
    referenceSodium.crypto_sign_detached(
      peerSignature,
      Buffer.from(JSON.stringify(message)),
      peer.secretKey,
    );
    // The keys and signature cross into the page as text. The order in `toPage` matters: the
    // authcrypt envelope comes first and the anoncrypt one second, and the expected `unpacked`
    // list below follows that order.
    const request: InteropRequest = {
      seed: Buffer.from(pageKey.seed).toString('hex'),
      toPage: [sodiumPack(message, [pageKey.verkey], peer), sodiumPack(message, [pageKey.verkey])],
      peerVerkey: peer.verkey,
      message,
      peerSignature: Buffer.from(peerSignature).toString('base64'),
    };
    // The function runs inside the page, where this file's variables do not exist, so the request
    // has to be passed as an argument instead of being captured.
    answer = await opened!.page.evaluate(
      r => (globalThis as unknown as { ulvoWalletPage: WalletPage }).ulvoWalletPage.interop(r),
      request,
    );
  });

  it('creates the key libsodium creates from the same seed', () => {
    expect(answer.verkey).toBe(pageKey.verkey);
  });

  it('opens the authcrypt and anoncrypt envelopes libsodium packed', () => {
    expect(answer.unpacked).toEqual([
      { plaintextMessage: message, senderKey: peer.verkey, recipientKey: pageKey.verkey },
      { plaintextMessage: message, recipientKey: pageKey.verkey },
    ]);
  });

  it('packs envelopes that libsodium opens, with its own key as the sender of authcrypt', () => {
    expect(sodiumUnpack(answer.packed.authcrypt, peer)).toEqual({
      message,
      senderKey: pageKey.verkey,
    });
    expect(sodiumUnpack(answer.packed.anoncrypt, peer)).toEqual({ message, senderKey: undefined });
  });

  it('signs as libsodium verifies, and verifies only the unchanged libsodium signature', () => {
    expect(
      referenceSodium.crypto_sign_verify_detached(
        Buffer.from(answer.signature, 'base64'),
        Buffer.from(JSON.stringify(message)),
        pageKey.publicKey,
      ),
    ).toBe(true);
    expect(answer.verifiesPeer).toBe(true);
    expect(answer.rejectsChangedPeerSignature).toBe(true);
  });

  it('reports no error in the page', () => {
    expect(opened!.errors).toEqual([]);
  });
});
