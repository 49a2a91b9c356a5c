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
    const { Device } = await import('@capacitor/device');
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
