import { PREF_KEYS, preferences, type Preferences } from '@/storage';

import { fetchSupportConfig, type SupportIdentity } from './api';
import type { SupportConfig } from './records';

export type SupportConfigSnapshot = { config: SupportConfig; fetchedAt: number };

/** Ordinary reads answer from the snapshot while it is younger than this. */
export const SUPPORT_CONFIG_REFRESH_MS = 300000;
/** The oldest snapshot still trusted to show the floating entry. */
export const SUPPORT_CONFIG_MAX_AGE_MS = 1800000;

export type SupportConfigCoordinatorDeps = {
  fetcher: (identity: SupportIdentity) => Promise<SupportConfig>;
  storage: Pick<Preferences, 'getString' | 'setString'>;
  /** The moment a reply arrived. */
  clock: () => number;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isSnapshot(value: unknown): value is SupportConfigSnapshot {
  if (!isRecord(value)) return false;
  if (typeof value.fetchedAt !== 'number' || !Number.isFinite(value.fetchedAt)) return false;
  const config = value.config;
  return (
    isRecord(config) &&
    typeof config.submissionEnabled === 'boolean' &&
    typeof config.floatingEntryEnabled === 'boolean' &&
    typeof config.revision === 'number' &&
    Array.isArray(config.categories)
  );
}

function parseSnapshot(text: string | null): SupportConfigSnapshot | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isSnapshot(value) ? value : null;
  } catch {
    return null;
  }
}

/** The snapshot's configuration while it is at most 30 minutes old. */
export function usableSupportConfig(
  snapshot: SupportConfigSnapshot | null | undefined,
  now: number,
): SupportConfig | undefined {
  if (!snapshot) return undefined;
  return now - snapshot.fetchedAt <= SUPPORT_CONFIG_MAX_AGE_MS ? snapshot.config : undefined;
}

/**
 * The one support configuration of the app, in memory and in the key-value
 * store, fetched at most once at a time. The stored copy is read once per
 * process and never replaces a snapshot that a fetch produced.
 */
export class SupportConfigCoordinator {
  snapshot: SupportConfigSnapshot | null = null;
  pending: Promise<SupportConfigSnapshot> | null = null;
  hydrated = false;
  private hydrating: Promise<void> | null = null;

  constructor(private readonly deps: SupportConfigCoordinatorDeps) {}

  async readCached(): Promise<SupportConfigSnapshot | null> {
    if (!this.hydrated) {
      this.hydrating ??= this.hydrate();
      await this.hydrating;
    }
    return this.snapshot;
  }

  async refresh(
    identity: SupportIdentity,
    now: number = this.deps.clock(),
    force = false,
  ): Promise<SupportConfigSnapshot> {
    const cached = await this.readCached();
    if (!force && cached && now - cached.fetchedAt < SUPPORT_CONFIG_REFRESH_MS) return cached;
    if (this.pending) return this.pending;
    const running = this.fetch(identity).finally(() => {
      if (this.pending === running) this.pending = null;
    });
    this.pending = running;
    return running;
  }

  resetForTests(): void {
    this.snapshot = null;
    this.pending = null;
    this.hydrated = false;
    this.hydrating = null;
  }

  private async hydrate(): Promise<void> {
    const stored = parseSnapshot(await this.deps.storage.getString(PREF_KEYS.supportConfigCache));
    // A fetch that finished while the store was being read is newer.
    if (this.snapshot === null) this.snapshot = stored;
    this.hydrated = true;
  }

  private async fetch(identity: SupportIdentity): Promise<SupportConfigSnapshot> {
    const config = await this.deps.fetcher(identity);
    const snapshot: SupportConfigSnapshot = { config, fetchedAt: this.deps.clock() };
    this.snapshot = snapshot;
    void this.store(snapshot);
    return snapshot;
  }

  private async store(snapshot: SupportConfigSnapshot): Promise<void> {
    try {
      await Promise.all([
        this.deps.storage.setString(PREF_KEYS.supportConfigCache, JSON.stringify(snapshot)),
        this.deps.storage.setString(PREF_KEYS.supportConfigFetchedAt, String(snapshot.fetchedAt)),
      ]);
    } catch {
      // The stored copy only speeds up the next start.
    }
  }
}

export const defaultSupportConfigDeps: SupportConfigCoordinatorDeps = {
  fetcher: (identity) => fetchSupportConfig(identity),
  storage: preferences,
  clock: () => Date.now(),
};

export const supportConfigCoordinator = new SupportConfigCoordinator(defaultSupportConfigDeps);

export async function fetchSharedSupportConfig(
  identity: SupportIdentity,
  coordinator: SupportConfigCoordinator = supportConfigCoordinator,
): Promise<SupportConfig> {
  return (await coordinator.refresh(identity)).config;
}
