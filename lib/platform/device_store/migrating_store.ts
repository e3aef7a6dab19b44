import type { DeviceStore } from './types';

/**
 * A storage area that takes over what an older build kept elsewhere (AsyncStorage, which on the
 * web is localStorage): on first use, entries found only there are moved here.
 */
export class MigratingStore implements DeviceStore {
  private moved: Promise<void> | null = null;

  constructor(
    private readonly primary: DeviceStore,
    private readonly legacy: DeviceStore,
  ) {}

  async entries(): Promise<[string, string][]> {
    await this.migrate();
    return this.primary.entries();
  }

  async write(
    set: readonly (readonly [string, string])[],
    remove: readonly string[] = [],
  ): Promise<void> {
    await this.migrate();
    return this.primary.write(set, remove);
  }

  async clear(): Promise<void> {
    await this.migrate();
    await this.primary.clear();
  }

  private migrate(): Promise<void> {
    this.moved ??= (async () => {
      try {
        const old = await this.legacy.entries();
        if (old.length === 0 || (await this.primary.entries()).length > 0) return;
        await this.primary.write(old);
        await this.legacy.clear();
      } catch {
        // Left where it was; the next start tries again.
        this.moved = null;
      }
    })();
    return this.moved;
  }
}
