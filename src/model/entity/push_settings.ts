import { def, defineRecord, t } from './record';

/**
 * The device's five push switches. Read without a type test (the app only stores booleans);
 * a missing or null switch is on.
 */
export class PushSettings extends defineRecord('PushSettings', {
  gougai: def(t.any, true),
  pickupMorning: def(t.any, true),
  pickupNoon: def(t.any, true),
  pickupEvening: def(t.any, true),
  pickupNight: def(t.any, true),
}) {}
