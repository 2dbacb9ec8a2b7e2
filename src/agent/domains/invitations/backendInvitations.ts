import { utils as frameworkUtils } from '@credo-ts/core';

/* The invitation id of an invitation URL, or none when it can't be read offline. */
export const invitationIdOf = (invitationUrl: string): string | undefined => {
  try {
    return frameworkUtils.parseInvitationUrl(invitationUrl).id;
  } catch {
    return undefined;
  }
};

/*
 * Backend invitations are marked by their invitation id before they are received, so that an
 * offer arriving before the connection is tagged is still recognised.
 */
export class BackendInvitations {
  private readonly invitationIds = new Set<string>();

  public expect(invitationUrl: string): void {
    // A URL the framework can't parse offline is still marked by the connection tag later.
    const id = invitationIdOf(invitationUrl);
    if (id) {
      this.invitationIds.add(id);
    }
  }

  public has(invitationId: string | undefined): boolean {
    return invitationId !== undefined && this.invitationIds.has(invitationId);
  }
}
