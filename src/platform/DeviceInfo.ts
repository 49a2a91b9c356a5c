// With the entry: every request's headers carry the description, and a module fetched on demand
// is ready only some turns of the event loop later, which the first requests would wait for.
import { Device } from '@capacitor/device';

/** The phone's brand, model and system build, from the platform (Capacitor Device on a phone and on the web). */
export interface DeviceInfo {
  brand: string;
  model: string;
  display: string;
}

export type DeviceInfoSource = () => Promise<DeviceInfo>;

const UNKNOWN = 'unknown';

export const capacitorDeviceInfo: DeviceInfoSource = async () => {
  try {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer || UNKNOWN,
      model: info.model || UNKNOWN,
      display: [info.operatingSystem, info.osVersion].filter(Boolean).join(' ') || UNKNOWN,
    };
  } catch {
    return { brand: UNKNOWN, model: UNKNOWN, display: UNKNOWN };
  }
};
