/* Last: what the address bar showed after each invitation opened a screen (see ../pageAddress). */
import { noInvitationInAddressStep } from '../pageAddress';
import type { WalkStep } from '../walkContext';

export const steps: WalkStep[] = [noInvitationInAddressStep];
