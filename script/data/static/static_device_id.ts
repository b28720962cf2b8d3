/** Devices that count as test devices; row 1 is a placeholder no device reports. */
export interface DeviceIdRow {
  device_id: string;
}

export const static_device_id: Readonly<Record<number, DeviceIdRow>> = {
  1: { device_id: 'debug' },
  2: { device_id: '3c0b1d92-5a47-4e06-b8d3-71c24a9e0d16' },
  3: { device_id: '8e4f20a7-c913-4b5d-a062-d5e19b7c4f38' },
};
