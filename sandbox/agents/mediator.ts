/*
 * The sandbox mediator: grants mediation to every wallet that asks, queues what it forwards and
 * hands it out through message pickup (version 2, polling or live mode over WebSocket). It also
 * keeps the push device info each wallet registers.
 */
import {
  ConnectionsModule,
  MediatorModule,
  MessagePickupModule,
  OutOfBandRole,
  Protocol,
  V1MessagePickupProtocol,
  V2MessagePickupProtocol,
  type InboundMessageContext,
  type MessageHandler,
  type MessagePickupRepository,
} from '@credo-ts/core';
import { MessageForwardingStrategy } from '@credo-ts/core/build/modules/routing/MessageForwardingStrategy';

import { SetDeviceInfoWithClientCodeMessage } from '@/agent/core/push';

import { KeptPickupQueue } from './keptPickupQueue';
import { startSandboxAgent, type SandboxAgent, type SandboxPlatform } from './sandboxAgent';

export const MEDIATOR_LABEL = 'pelora_mediator';

export interface DeviceRegistration {
  deviceToken: string | null;
  devicePlatform: string | null;
  clientCode?: string;
}

class DeviceInfoHandler implements MessageHandler {
  public readonly supportedMessages = [SetDeviceInfoWithClientCodeMessage];

  public constructor(private readonly devices: Map<string, DeviceRegistration>) {}

  public async handle(context: InboundMessageContext<SetDeviceInfoWithClientCodeMessage>) {
    const connection = context.assertReadyConnection();
    const { deviceToken, devicePlatform, clientCode } = context.message;
    this.devices.set(connection.id, { deviceToken, devicePlatform, clientCode });
  }
}

const mediatorModules = (messagePickupRepository?: MessagePickupRepository) => ({
  connections: new ConnectionsModule({ autoAcceptConnections: true }),
  mediator: new MediatorModule({
    autoAcceptMediationRequests: true,
    messageForwardingStrategy: MessageForwardingStrategy.QueueAndLiveModeDelivery,
  }),
  messagePickup: new MessagePickupModule({
    protocols: [new V1MessagePickupProtocol(), new V2MessagePickupProtocol()],
    messagePickupRepository,
  }),
});

export interface SandboxMediator extends SandboxAgent<ReturnType<typeof mediatorModules>> {
  /** A multi-use out-of-band invitation URL: the wallet's mediator setting. */
  invitationUrl: string;
  /** Push registrations by the id of the wallet's connection. */
  devices: Map<string, DeviceRegistration>;
}

export const PUSH_NOTIFICATIONS_FCM_PROTOCOL = 'https://didcomm.org/push-notifications-fcm/1.0';

export const startMediator = async (
  platform: SandboxPlatform,
  options: {
    label?: string;
    verbose?: boolean;
    announcesPush?: boolean;
    announce?: 'http' | 'both';
    port?: number;
    /** The name of a wallet kept for the next run (see `startSandboxAgent`). */
    keptAs?: string;
    /** The file that keeps the queued messages for the next run; in memory without one. */
    queueFile?: string;
  } = {},
): Promise<SandboxMediator> => {
  const started = await startSandboxAgent({
    label: options.label ?? MEDIATOR_LABEL,
    platform,
    modules: mediatorModules(
      options.queueFile ? new KeptPickupQueue(options.queueFile) : undefined,
    ),
    verbose: options.verbose,
    announce: options.announce,
    port: options.port,
    keptAs: options.keptAs,
  });
  const devices = new Map<string, DeviceRegistration>();
  started.agent.dependencyManager.registerMessageHandlers([new DeviceInfoHandler(devices)]);
  if (options.announcesPush) {
    started.agent.features.register(
      new Protocol({ id: PUSH_NOTIFICATIONS_FCM_PROTOCOL, roles: ['notification-receiver'] }),
    );
  }
  // A kept wallet still has the invitation the wallets were given in an earlier run.
  const [kept] = await started.agent.oob.findAllByQuery({ role: OutOfBandRole.Sender });
  const outOfBand =
    kept?.reusable === true
      ? kept
      : await started.agent.oob.createInvitation({ multiUseInvitation: true });
  const invitationUrl = outOfBand.outOfBandInvitation.toUrl({ domain: started.server.httpUrl });
  return { ...started, invitationUrl, devices };
};
