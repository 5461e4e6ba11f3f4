import { crashReporter } from '@/diagnostics/crash';
import { resolveRuntimeVariant } from '@/platform/buildInfo';
import { loadUpdatesService, type UpdatesService } from '@/platform/updates';

export type OtaFetchResult = {
  isNew: boolean;
  /** The server sends the app back to the build it shipped with. */
  isRollBackToEmbedded: boolean;
  manifest?: unknown;
};

/** The app's view of the over-the-air update service. */
export type OtaBackend = {
  isEnabled: boolean;
  fetchUpdate(): Promise<OtaFetchResult>;
  reload(): Promise<void>;
  getUpdateId(): string | null;
};

const UPDATE_VARIANTS: ReadonlySet<string> = new Set(['preview', 'production']);

export function shouldEnableOtaUpdates(serviceEnabled: unknown, variant: unknown): boolean {
  return serviceEnabled === true && typeof variant === 'string' && UPDATE_VARIANTS.has(variant);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function readId(read: () => unknown): string | null {
  try {
    return nonEmptyText(read());
  } catch {
    return null;
  }
}

/** The variant is read once, when the backend is made. */
export function wrapOtaService(
  service: UpdatesService,
  variant: string = resolveRuntimeVariant(),
): OtaBackend {
  return {
    isEnabled: shouldEnableOtaUpdates(service.isEnabled, variant),
    fetchUpdate: async () => {
      if (!service.fetchUpdateAsync) throw new Error('ota_fetch_unavailable');
      const raw = await service.fetchUpdateAsync();
      const result =
        typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      return {
        isNew: result.isNew === true,
        isRollBackToEmbedded: result.isRollBackToEmbedded === true,
        manifest: result.manifest,
      };
    },
    reload: async () => {
      if (!service.reloadAsync) throw new Error('ota_reload_unavailable');
      await service.reloadAsync();
    },
    getUpdateId: () => readId(service.currentUpdateId) ?? readId(service.runningUpdateId),
  };
}

/** Null when the service is missing, cannot fetch, or fails to load. */
export function loadOtaBackend(
  load: () => UpdatesService | null = loadUpdatesService,
): OtaBackend | null {
  try {
    const service = load();
    if (!service || typeof service.fetchUpdateAsync !== 'function') return null;
    return wrapOtaService(service);
  } catch {
    return null;
  }
}

/** Tells the crash reporter which update is running; never throws. */
export function syncOtaCrashContext(backend?: OtaBackend | null): void {
  try {
    const source = backend ?? loadOtaBackend();
    crashReporter.setUpdateId(source ? source.getUpdateId() : null);
  } catch {
    // Crash context is a courtesy to whoever reads the reports.
  }
}
