/*
 * The sandbox page as a person uses it beside the wallet: in another tab of the same browser,
 * copying a peer's invitation address, pressing a peer's button for the connected holder, and
 * saving a signing request's QR code as an image.
 */
import type { ConnectionRecord } from '@credo-ts/core';
import type { Page } from 'playwright-core';

import type { AuthorityPeer } from '../../sandbox/agents';
import { SCREEN_WAIT_MS, type WalkContext } from './walkContext';

const PEER_WAIT_MS = 60_000;
// The sandbox page makes a fresh invitation of every peer each time it is shown.
const SANDBOX_PAGE_WAIT_MS = 120_000;

/** The sandbox peers, as the sandbox page names their sections. */
export type SandboxPeerKey = 'issuer' | 'verifier' | 'chat-peer';

/** The sandbox page's tab, opened at the first use and reused after. */
export const sandboxTab = async (walk: WalkContext): Promise<Page> => {
  const open = walk.memory.sandboxTab as Page | undefined;
  if (open && !open.isClosed()) {
    await open.bringToFront();
    await open.reload({ timeout: SANDBOX_PAGE_WAIT_MS });
    return open;
  }
  const tab = await walk.page.context().newPage();
  await tab.goto(walk.sandbox.page.url, { timeout: SANDBOX_PAGE_WAIT_MS });
  walk.memory.sandboxTab = tab;
  return tab;
};

/**
 * Fails unless the invitation is in the bound form: its one service is the peer's public DID,
 * which its goal code names, so the trust registry's answer holds for whoever answers it.
 */
export const expectBoundInvitation = (invitation: string, peer: AuthorityPeer): void => {
  const encoded = new URL(invitation).searchParams.get('oob') ?? '';
  const body = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as {
    goal_code?: string;
    services?: unknown[];
  };
  if (
    body.goal_code !== peer.publicDid ||
    JSON.stringify(body.services) !== JSON.stringify([peer.publicDid])
  ) {
    throw new Error(`The ${peer.agent.config.label} invitation is not bound to its public DID`);
  }
};

/** Back to the wallet's tab. */
export const walletTab = async (walk: WalkContext): Promise<void> => {
  await walk.page.bringToFront();
};

/** A fresh invitation of the peer, as its address field on the sandbox page shows it. */
export const copyInvitation = async (walk: WalkContext, peer: SandboxPeerKey): Promise<string> => {
  const tab = await sandboxTab(walk);
  const field = tab.locator(`#invitation-url-${peer}`);
  await field.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await walk.screenshot(`the sandbox page shows the ${peer}'s invitation`, tab);
  const address = await field.inputValue();
  await walletTab(walk);
  return address;
};

/**
 * Presses the peer's button for the holder's newest connection to it, and waits for the
 * sandbox page's notice of what was sent.
 */
export const pressForHolder = async (
  walk: WalkContext,
  peer: SandboxPeerKey,
  button: string,
  notice: string,
): Promise<void> => {
  const tab = await sandboxTab(walk);
  const holder = tab
    .locator(`#holder-list li[data-peer="${peer}"]`)
    .filter({ hasText: walk.memory.fullName as string })
    .first();
  await holder.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await holder.getByRole('button', { name: button }).click();
  await tab.locator('#notice').filter({ hasText: notice }).waitFor({ timeout: SCREEN_WAIT_MS });
  await walk.screenshot(`the sandbox page: ${notice}`, tab);
  await walletTab(walk);
};

/** Makes a document to sign for the holder and saves its QR code image; returns the PNG. */
export const saveSigningRequestQr = async (walk: WalkContext): Promise<Buffer> => {
  const tab = await sandboxTab(walk);
  await tab
    .locator('#signature-service button', { hasText: walk.memory.fullName as string })
    .click();
  const image = tab.locator('#signing-request-qr');
  await image.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await walk.screenshot('the sandbox page shows the signing request as a QR code', tab);
  // "Save image as": the picture's own bytes (the page shows it as a data address).
  const source = (await image.getAttribute('src')) ?? '';
  const bytes = source.startsWith('data:')
    ? Buffer.from(source.slice(source.indexOf(',') + 1), 'base64')
    : await (await tab.request.get(new URL(source, tab.url()).toString())).body();
  await walletTab(walk);
  return bytes;
};

/**
 * The peer's completed connection to the holder (by the holder's name), the newest: what the
 * sandbox page lists under the connected holders.
 */
export const completedConnectionOf = async (
  walk: WalkContext,
  peer: AuthorityPeer,
): Promise<ConnectionRecord> => {
  const deadline = Date.now() + PEER_WAIT_MS;
  for (;;) {
    const connected = (await peer.agent.connections.getAll())
      .filter(record => record.theirLabel === walk.memory.fullName && record.isReady)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    if (connected[0]) {
      // The peer's side completes once the page has finished its own and told the peer.
      return peer.agent.connections.returnWhenIsConnected(connected[0].id, {
        timeoutMs: PEER_WAIT_MS,
      });
    }
    if (Date.now() > deadline) {
      throw new Error(`${peer.agent.config.label} has no connection from the page`);
    }
    await walk.page.waitForTimeout(200);
  }
};
