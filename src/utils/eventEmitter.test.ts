import { DEVICE_EVENTS, addDeviceEventListener, emitDeviceEvent } from './eventEmitter';

describe('the device-wide event emitter', () => {
  it('delivers an event to its listeners until they unsubscribe', () => {
    const heard: unknown[] = [];
    const unsubscribe = addDeviceEventListener(DEVICE_EVENTS.BACKUP_EVENT, payload =>
      heard.push(payload),
    );
    emitDeviceEvent(DEVICE_EVENTS.BACKUP_EVENT, { backUpStatus: 'Backup Completed' });
    emitDeviceEvent(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, 'Backup Completed');
    unsubscribe();
    emitDeviceEvent(DEVICE_EVENTS.BACKUP_EVENT, { backUpStatus: 'Backup Failed' });
    expect(heard).toEqual([{ backUpStatus: 'Backup Completed' }]);
  });
});
