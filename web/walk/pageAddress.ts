/*
 * What the address bar may show once an invitation has opened a screen: the screen's path only.
 * An invitation in it would be opened again by a reload, kept by a bookmark and shown to anyone
 * looking at the screen. Each look is noted, and a last step of the walk fails on any finding,
 * so that the steps after a finding are still walked.
 */
import type { WalkContext, WalkStep } from './walkContext';

const INVITATION_PARAMS = /[?&](oob|c_i|d_m|t|uri|url|invitation|params)=/i;
const FINDINGS = 'addressesHoldingInvitations';

const findingsOf = (walk: WalkContext): string[] => {
  walk.memory[FINDINGS] ??= [];
  return walk.memory[FINDINGS] as string[];
};

/** Notes the page address when it holds the invitation or route params. */
export const lookAtAddress = (walk: WalkContext, invitation: string, where: string): void => {
  const address = walk.page.url();
  const decoded = decodeURIComponent(address);
  if (INVITATION_PARAMS.test(decoded) || decoded.includes(invitation)) {
    findingsOf(walk).push(`${where}: ${address.slice(0, 200)}…`);
  }
};

/**
 * Opens a link as a person clicks it in a message: the wallet's tab closed, the link in a fresh
 * one, which asks for the PIN.
 */
export const openLinkInFreshTab = async (
  walk: WalkContext,
  link: string,
  where: string,
): Promise<void> => {
  const tab = await walk.page.context().newPage();
  await walk.page.close();
  walk.page = tab;
  await tab.goto(link);
  // Looked at once the wallet shows its first screen: the page has started and taken the link.
  await walk.see('Enter PIN');
  lookAtAddress(walk, link, where);
  await walk.typePin(walk.memory.pin as string);
};

export const noInvitationInAddressStep: WalkStep = {
  name: 'the page address held no invitation URL or route params after an invitation opened',
  run: async walk => {
    const findings = findingsOf(walk);
    if (findings.length > 0) {
      throw new Error(`The page address held an invitation:\n${findings.join('\n')}`);
    }
  },
};
