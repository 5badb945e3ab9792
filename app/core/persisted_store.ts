import { deviceStorage, type DeviceStorage } from './device_storage';
import { Store } from './store';

export interface PersistedStoreOptions<T> {
  /** The key of the value in the device's storage. */
  readonly key: string;
  readonly initial: T;
  /** The value of what was kept, or null when it is not one (an older or damaged copy: dropped). */
  readonly decode: (kept: unknown) => T | null;
  /**
   * The value when the kept copy arrives after the value already changed in this run (a message written
   * while the storage was still being read); without it the value of this run stands.
   */
  readonly merge?: (kept: T, current: T) => T;
  readonly storage?: DeviceStorage;
}

/**
 * A store whose value is kept on the device (web storage in a browser, the phone's storage on a phone):
 * it reads the kept copy once when made, and writes every new value, one write after the other, so the
 * last value is the one kept. `restored` settles once the kept copy has been read; `saved` once the
 * newest value is written (false: the device refused to keep it).
 */
export class PersistedStore<T> extends Store<T> {
  readonly restored: Promise<void>;
  private writes: Promise<boolean> = Promise.resolve(true);
  private changed = false;
  private ready = false;
  private readonly storage: DeviceStorage;

  constructor(private readonly options: PersistedStoreOptions<T>) {
    super(options.initial);
    this.storage = options.storage ?? deviceStorage;
    this.restored = this.restore();
  }

  override get value(): T {
    return super.value;
  }

  override set value(next: T) {
    this.changed = true;
    super.value = next;
    this.save(next);
  }

  /** Whether the newest value has been written (waits for the writes in flight). */
  get saved(): Promise<boolean> {
    return this.restored.then(() => this.writes);
  }

  private async restore(): Promise<void> {
    const kept = this.decoded(await this.storage.read(this.options.key));
    this.ready = true;
    if (kept !== null && (!this.changed || this.options.merge)) {
      super.value = this.changed && this.options.merge ? this.options.merge(kept, super.value) : kept;
    }
    // What changed while the kept copy was read is written now, merged.
    if (this.changed) this.save(super.value);
  }

  private decoded(text: string | null): T | null {
    if (text === null) return null;
    try {
      return this.options.decode(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** Writes `value` after the writes before it; nothing is written before the kept copy was read. */
  private save(value: T): void {
    if (!this.ready) return;
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return;
    }
    const key = this.options.key;
    this.writes = this.writes.then(() => this.storage.write(key, text));
  }
}
