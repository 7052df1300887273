export type DeviceKind = 'phone' | 'tablet';
export type Orientation = 'port' | 'land';

/** Portrait CSS sizes of the emulated screens. */
export const DEVICES: Record<DeviceKind, { label: string; width: number; height: number }> = {
  phone: { label: 'Phone 390×844', width: 390, height: 844 },
  tablet: { label: 'Tablet 820×1180', width: 820, height: 1180 },
};

export interface Size {
  width: number;
  height: number;
}

export function screenSize(device: DeviceKind, orientation: Orientation): Size {
  const { width, height } = DEVICES[device];
  return orientation === 'port' ? { width, height } : { width: height, height: width };
}

/** The scale that shows the screen whole inside the room it has: never enlarged, only shrunk. */
export function fitScale(screen: Size, room: Size): number {
  if (room.width <= 0 || room.height <= 0) return 1;
  return Math.min(1, room.width / screen.width, room.height / screen.height);
}
