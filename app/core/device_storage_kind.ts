/** A key-value storage of texts on this device that survives a reload and an app restart. */
export interface DeviceStorage {
  /** The text kept under `key`, or null when there is none (or the storage cannot be read). */
  read(key: string): Promise<string | null>;
  /** Keeps `value` under `key`; answers whether it was kept. */
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}
