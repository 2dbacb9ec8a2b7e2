/*
 * The wallet in a browser page, on the browser build's platform (WebAssembly libsodium and SQLite,
 * IndexedDB), for what Node drives through chromium: envelopes and signatures exchanged with
 * libsodium in Node (sodium.page.e2e.test.ts), and the envelope figures of the benchmark.
 */
import libsodium from 'libsodium-wrappers';
import {
  Agent,
  Buffer,
  Key,
  KeyDerivationMethod,
  KeyType,
  TypedArrayEncoder,
} from '@credo-ts/core';
import type { EncryptedMessage } from '@credo-ts/core';

import {
  registerAgentPlatform,
  fromBase58,
  fromBase64Any,
  toBase64Url,
  utf8,
  sodiumReady,
} from '@/agent/sdk';
import {
  createReactNativeWalletModule,
  reactNativeAgentDependencies,
} from '@/agent/sdk/reactNativePlatform';

// Runs as the module loads, so the platform is registered before openPageAgent, or a module
// importing it, builds an agent.
registerAgentPlatform({
  dependencies: reactNativeAgentDependencies,
  createWalletModule: createReactNativeWalletModule,
});

/** An agent in the page with the wallet `id` opened (created when missing) under a raw key. */
export const openPageAgent = async (
  id: string,
  key = TypedArrayEncoder.toBase58(new Uint8Array(32).fill(5)),
): Promise<Agent> => {
  // The WebAssembly build of libsodium loads asynchronously, so nothing that needs it may start
  // before this resolves.
  await sodiumReady();
  // Raw derivation uses the key as it is instead of stretching a passphrase, so callers pass 32
  // bytes in base58, as the default does.
  const agent = new Agent({
    config: {
      label: id,
      walletConfig: { id, key, keyDerivationMethod: KeyDerivationMethod.Raw },
    },
    dependencies: reactNativeAgentDependencies,
    modules: { wallet: createReactNativeWalletModule() },
  });
  await agent.initialize();
  return agent;
};

/**
 * Deletes the wallet as well as stopping the agent, so the next run under the same id starts with
 * an empty wallet and no keys left from this one.
 */
const closeWallet = async (agent: Agent) => {
  await agent.wallet.delete();
  await agent.shutdown();
};

/**
 * Binary values travel as text, so the request can cross from Node into the page as plain JSON:
 * the seed in hex, the verkey in base58, the signature in base64.
 */
export interface InteropRequest {
  /** The seed of the page wallet's key, as hex. */
  seed: string;
  /** Envelopes libsodium packed for that key. */
  toPage: EncryptedMessage[];
  /** The key the page packs for and a message it packs and signs. */
  peerVerkey: string;
  message: Record<string, unknown>;
  /** A signature libsodium made over `message`'s JSON with the peer's key. */
  peerSignature: string;
}

/**
 * `unpacked` keeps the order of the request's `toPage`. The envelopes in `packed` are addressed to
 * the peer, who alone can open them.
 */
export interface InteropAnswer {
  verkey: string;
  unpacked: { plaintextMessage: unknown; senderKey?: string; recipientKey?: string }[];
  packed: { authcrypt: EncryptedMessage; anoncrypt: EncryptedMessage };
  signature: string;
  verifiesPeer: boolean;
  rejectsChangedPeerSignature: boolean;
}

const interop = async (request: InteropRequest): Promise<InteropAnswer> => {
  const agent = await openPageAgent('interop');
  try {
    // Must come before the unpacking: the envelopes in `toPage` are addressed to the key this seed
    // yields.
    const key = await agent.wallet.createKey({
      keyType: KeyType.Ed25519,
      seed: TypedArrayEncoder.fromHex(request.seed),
    });
    const wallet = agent.context.wallet;
    const unpacked = [];
    for (const envelope of request.toPage) {
      unpacked.push(await wallet.unpack(envelope));
    }
    // Signatures cover this exact string, so property order counts: {"a":1,"b":2} and
    // {"b":2,"a":1} need different signatures.
    const data = TypedArrayEncoder.fromString(JSON.stringify(request.message));
    const peerKey = Key.fromPublicKeyBase58(request.peerVerkey, KeyType.Ed25519);
    const peerSignature = TypedArrayEncoder.fromBase64(request.peerSignature);
    // Buffer.from copies the bytes, so the change below leaves `peerSignature` intact for the
    // check that must succeed.
    const changed = Buffer.from(peerSignature);
    // The remainder keeps the value within a byte, and it always differs from the original: 17
    // becomes 18, 255 becomes 0.
    changed[0] = (changed[0] + 1) % 256;
    return {
      verkey: key.publicKeyBase58,
      unpacked,
      packed: {
        authcrypt: await wallet.pack(request.message, [request.peerVerkey], key.publicKeyBase58),
        anoncrypt: await wallet.pack(request.message, [request.peerVerkey]),
      },
      signature: TypedArrayEncoder.toBase64(await wallet.sign({ data, key })),
      verifiesPeer: await wallet.verify({ data, key: peerKey, signature: peerSignature }),
      rejectsChangedPeerSignature: !(await wallet.verify({
        data,
        key: peerKey,
        signature: changed,
      })),
    };
  } finally {
    await closeWallet(agent);
  }
};

// The benchmark's figures: the wallet's envelopes against libsodium's own calls (libsodium-wrappers)
// doing what an agent on libsodium does for one recipient.

const MESSAGE = {
  '@type': 'https://didcomm.org/basicmessage/1.0/message',
  '@id': 'c3b2b6b9-2f5e-4a7a-9d7e-1f2b3c4d5e6f',
  sent_time: '2027-01-01T00:00:00.000Z',
  content: 'x'.repeat(512),
};

interface RawKeyPair {
  verkey: string;
  privateKey: Uint8Array;
}

const rawKeyPair = (): RawKeyPair => {
  const { publicKey, privateKey } = libsodium.crypto_sign_keypair();
  return { verkey: TypedArrayEncoder.toBase58(publicKey), privateKey };
};

/**
 * Encrypts the payload under a fresh content key, then wraps that key for the one recipient: in an
 * authenticated box when a sender is given, otherwise in an anonymous sealed box.
 */
const rawPack = (payload: object, kid: string, sender?: RawKeyPair): EncryptedMessage => {
  const cek = libsodium.randombytes_buf(32);
  // Verkeys are Ed25519 signing keys, while libsodium's boxes work on Curve25519, so both sides'
  // keys are converted first.
  const rx = libsodium.crypto_sign_ed25519_pk_to_curve25519(fromBase58(kid));
  let recipient;
  if (sender) {
    const nonce = libsodium.randombytes_buf(24);
    const sx = libsodium.crypto_sign_ed25519_sk_to_curve25519(sender.privateKey);
    // The box ties the content key to the sender's key. The sender's verkey is itself sealed, so
    // only the recipient can read who sent the envelope, while `kid` stays readable.
    recipient = {
      encrypted_key: toBase64Url(libsodium.crypto_box_easy(cek, nonce, rx, sx)),
      header: {
        kid,
        sender: toBase64Url(libsodium.crypto_box_seal(sender.verkey, rx)),
        iv: toBase64Url(nonce),
      },
    };
  } else {
    recipient = { encrypted_key: toBase64Url(libsodium.crypto_box_seal(cek, rx)), header: { kid } };
  }
  const header = {
    enc: 'xchacha20poly1305_ietf',
    typ: 'JWM/1.0',
    alg: sender ? 'Authcrypt' : 'Anoncrypt',
    recipients: [recipient],
  };
  // This base64url text, not the JSON under it, is the additional data the cipher authenticates,
  // so rawUnpack must pass `envelope.protected` on unchanged.
  const protectedText = toBase64Url(utf8(JSON.stringify(header)));
  const iv = libsodium.randombytes_buf(12);
  const sealed = libsodium.crypto_aead_chacha20poly1305_ietf_encrypt(
    JSON.stringify(payload),
    protectedText,
    null,
    iv,
    cek,
  );
  // libsodium appends the 16-byte tag to the ciphertext, and the envelope carries the two apart: a
  // 100-byte payload seals to 116 bytes, split at 100.
  return {
    protected: protectedText,
    iv: toBase64Url(iv),
    ciphertext: toBase64Url(sealed.subarray(0, sealed.length - 16)),
    tag: toBase64Url(sealed.subarray(sealed.length - 16)),
  };
};

/**
 * Reverses rawPack. It reads only the first recipient entry without comparing its `kid`, and a
 * wrong key or altered envelope makes libsodium throw.
 */
const rawUnpack = (envelope: EncryptedMessage, recipient: RawKeyPair): unknown => {
  const header = JSON.parse(libsodium.to_string(fromBase64Any(envelope.protected)));
  const entry = header.recipients[0];
  const rx = libsodium.crypto_sign_ed25519_pk_to_curve25519(fromBase58(recipient.verkey));
  const rsx = libsodium.crypto_sign_ed25519_sk_to_curve25519(recipient.privateKey);
  let cek: Uint8Array;
  // The sender's verkey has to be unsealed first, because opening the box around the content key
  // needs it.
  if (header.alg === 'Authcrypt') {
    const sender = libsodium.to_string(
      libsodium.crypto_box_seal_open(fromBase64Any(entry.header.sender), rx, rsx),
    );
    cek = libsodium.crypto_box_open_easy(
      fromBase64Any(entry.encrypted_key),
      fromBase64Any(entry.header.iv),
      libsodium.crypto_sign_ed25519_pk_to_curve25519(fromBase58(sender)),
      rsx,
    );
  } else {
    cek = libsodium.crypto_box_seal_open(fromBase64Any(entry.encrypted_key), rx, rsx);
  }
  const ciphertext = fromBase64Any(envelope.ciphertext);
  const tag = fromBase64Any(envelope.tag);
  // Joins ciphertext and tag again in the order the decrypt call expects, tag last.
  const sealed = new Uint8Array(ciphertext.length + tag.length);
  sealed.set(ciphertext);
  sealed.set(tag, ciphertext.length);
  return JSON.parse(
    libsodium.to_string(
      libsodium.crypto_aead_chacha20poly1305_ietf_decrypt(
        null,
        sealed,
        envelope.protected,
        fromBase64Any(envelope.iv),
        cek,
      ),
    ),
  );
};

const WARM_UP = 200;

/**
 * Gives the mean milliseconds per call. The warm-up calls come on top and are not timed: 1000
 * iterations make 1200 calls. `iterations` must be above zero, since it is the divisor.
 */
const timeFor = async (iterations: number, work: () => unknown): Promise<number> => {
  for (let i = 0; i < WARM_UP; i++) {
    await work();
  }
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    // Synchronous work is awaited too, so the libsodium rows bear the same loop cost as the
    // wallet's.
    await work();
  }
  return (performance.now() - start) / iterations;
};

export interface EnvelopeFigures {
  what: string;
  walletMs: number;
  libsodiumMs: number;
}

const envelopes = async (iterations: number): Promise<EnvelopeFigures[]> => {
  // The raw functions call libsodium-wrappers directly, which is usable only once its own `ready`
  // has resolved.
  await libsodium.ready;
  const agent = await openPageAgent('envelopes');
  try {
    const wallet = agent.context.wallet;
    const ours = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
    const peer = rawKeyPair();
    // Sends in the libsodium measurements as `ours` does in the wallet's; `peer` receives in both
    // pack measurements.
    const rawSelf = rawKeyPair();
    const rows: EnvelopeFigures[] = [];
    for (const mode of ['authcrypt', 'anoncrypt'] as const) {
      const authcrypt = mode === 'authcrypt';
      const sender = authcrypt ? ours.publicKeyBase58 : undefined;
      const rawSender = authcrypt ? rawSelf : undefined;
      // The awaits in this literal run one after the other, so the two measurements never compete
      // for the thread.
      rows.push({
        what: `pack ${mode}`,
        walletMs: await timeFor(iterations, () => wallet.pack(MESSAGE, [peer.verkey], sender)),
        libsodiumMs: await timeFor(iterations, () => rawPack(MESSAGE, peer.verkey, rawSender)),
      });
      // Packed once, outside the timing. Each side needs an envelope it holds the private key for:
      // `toUs` opens in the wallet, `toRaw` with `peer`.
      const toUs = rawPack(MESSAGE, ours.publicKeyBase58, authcrypt ? peer : undefined);
      const toRaw = rawPack(MESSAGE, peer.verkey, rawSender);
      rows.push({
        what: `unpack ${mode}`,
        walletMs: await timeFor(iterations, () => wallet.unpack(toUs)),
        libsodiumMs: await timeFor(iterations, () => rawUnpack(toRaw, peer)),
      });
    }
    return rows;
  } finally {
    await closeWallet(agent);
  }
};

export const walletPage = { interop, envelopes };

export type WalletPage = typeof walletPage;

// Set on the global object so that a script evaluated in the page can reach the functions without
// importing the module.
(globalThis as { ulvoWalletPage?: WalletPage }).ulvoWalletPage = walletPage;
