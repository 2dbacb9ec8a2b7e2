/* The connections area: the scan tab, the connection request, the deep-link intake, the grid and the timeline. */
import type { RegisteredScreen } from '@/navigation';
import { Screens } from '@/navigation';

import { ConnectionDetails } from './ConnectionDetails';
import { Invitation } from './Invitation';
import { MyConnections } from './MyConnections';
import { QRCodeScannerScreen } from './QRCodeScannerScreen';
import { WaitForInvitation } from './WaitForInvitation';

/**
 * The scanner is left out on purpose of this list and exported as SCAN_TAB below, so code that
 * registers only these entries doesn't get it.
 */
export const CONNECTIONS_SCREENS: readonly RegisteredScreen[] = [
  { name: Screens.myConnectionsRoute, component: MyConnections },
  { name: Screens.connectionHistRoute, component: ConnectionDetails },
  { name: Screens.invitationRoute, component: Invitation },
  { name: Screens.waitForInvitationRoute, component: WaitForInvitation },
];

/**
 * Has the same name and component shape as the entries above, but `as const` keeps the route name
 * as narrow as Screens declares it, where the RegisteredScreen annotation would replace it with
 * that type's own.
 */
export const SCAN_TAB = {
  name: Screens.qrCodeScannerTabRoute,
  component: QRCodeScannerScreen,
} as const;

export { QRScanner } from './QRScanner';
export { ConnectionCard } from './components/ConnectionCard';
export { CONNECTION_ALREADY_EXISTS, CANNOT_CONNECT_TO_YOURSELF, SCAN_STATUS } from './constants';
export type { InvitationParams } from './invitationIntake.logic';
