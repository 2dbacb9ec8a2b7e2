/*
 * Checks that a listener hears its own event and nothing else: the ERROR event and the emit after
 * unsubscribe() would each add an entry to `heard` if they got through.
 */
import { DEVICE_EVENTS, addDeviceEventListener, emitDeviceEvent } from './eventEmitter';

describe('the device-wide event emitter', () => {
  it('delivers an event to its listeners until they unsubscribe', () => {
    const heard: unknown[] = [];
    const unsubscribe = addDeviceEventListener(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, payload =>
      heard.push(payload),
    );
    emitDeviceEvent(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, 'Backup Completed');
    emitDeviceEvent(DEVICE_EVENTS.ERROR, 'Backup Completed');
    unsubscribe();
    emitDeviceEvent(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, 'Backup Failed');
    expect(heard).toEqual(['Backup Completed']);
  });
});
