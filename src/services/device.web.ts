// A browser is never a tablet, notched or island device for layout purposes.
export function readDeviceFlags(): { tablet: boolean; notch: boolean; island: boolean } {
  return { tablet: false, notch: false, island: false };
}
