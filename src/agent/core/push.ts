/* Push-notification device registration with the mediator. */
import type { Agent } from '@credo-ts/core';
import { PushNotificationsFcmSetDeviceInfoMessage } from '@credo-ts/push-notifications';
import { Expose } from 'class-transformer';
import { IsOptional, IsString } from 'class-validator';

import { sendOnReadyConnection } from '@/agent/modules';

export interface PushDeviceInfo {
  /** The messaging token; the empty text registers the device without one. */
  deviceToken: string;
  devicePlatform: string;
  clientCode: string;
}

/** The set-device-info message with the client code that the mediator also expects. */
export class SetDeviceInfoWithClientCodeMessage extends PushNotificationsFcmSetDeviceInfoMessage {
  constructor(options?: PushDeviceInfo) {
    // The framework builds messages without options when it reads them from JSON.
    super(options as PushDeviceInfo);
    if (options) {
      this.clientCode = options.clientCode;
    }
  }

  @Expose({ name: 'client_code' })
  @IsString()
  @IsOptional()
  public clientCode?: string;
}

/** Sends the device info on a ready connection (the mediator's). */
export const setPushNotificationDeviceInfo = (
  agent: Agent,
  connectionId: string,
  deviceInfo: PushDeviceInfo,
): Promise<void> =>
  sendOnReadyConnection(agent, connectionId, new SetDeviceInfoWithClientCodeMessage(deviceInfo));
