import type { PreferenceStore } from '../services/config_service';

/** An in-memory preference store whose reads or writes can be made to fail. */
export class MemoryStore implements PreferenceStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preference store unavailable');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, value);
  }
}
