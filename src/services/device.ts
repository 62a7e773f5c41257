import DeviceInfo from 'react-native-device-info';

// Asked once at load; the flags never change while the app runs.
export function readDeviceFlags(): { tablet: boolean; notch: boolean; island: boolean } {
  return {
    tablet: DeviceInfo.isTablet(),
    notch: DeviceInfo.hasNotch(),
    island: DeviceInfo.hasDynamicIsland(),
  };
}
