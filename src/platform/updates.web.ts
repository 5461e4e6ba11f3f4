/*
 * On the web the update module loads but only pretends: it says it is enabled
 * and never finds anything. The web build counts the service as disabled.
 */

export type UpdatesService = {
  isEnabled: boolean;
  fetchUpdateAsync?: () => Promise<unknown>;
  reloadAsync?: () => Promise<void>;
  currentUpdateId: () => unknown;
  runningUpdateId: () => unknown;
};

const disabledService: UpdatesService = {
  isEnabled: false,
  fetchUpdateAsync: async () => ({ isNew: false, isRollBackToEmbedded: false }),
  reloadAsync: async () => {},
  currentUpdateId: () => null,
  runningUpdateId: () => null,
};

export function createUpdatesServiceLoader(
  _requireModule?: () => unknown,
): () => UpdatesService | null {
  return () => disabledService;
}

export const loadUpdatesService: () => UpdatesService | null = createUpdatesServiceLoader();
