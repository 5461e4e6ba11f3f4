import { createContext, useContext, useSyncExternalStore } from 'react';

export type UpgradePromptRequest = {
  title: string;
  content: string;
  confirmText: string;
  showCancel: boolean;
  onConfirm: () => void;
};

/** Shows a request in the mounted host, or hides the dialog when given null. */
export type UpgradePromptHostSetter = (request: UpgradePromptRequest | null) => void;

/**
 * The one pending prompt of the app, handed over from anywhere and shown by
 * whichever host is mounted. Nothing is stored: a prompt dies with the process.
 */
export class UpgradePromptHub {
  private pending: UpgradePromptRequest | null = null;
  private host: UpgradePromptHostSetter | null = null;
  private readonly listeners = new Set<() => void>();

  readonly show = (request: UpgradePromptRequest): void => {
    // A request still pending is dropped without any of its actions.
    this.pending = request;
    this.notify();
    this.host?.(request);
  };

  readonly isPending = (): boolean => this.pending !== null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly registerHost = (setter: UpgradePromptHostSetter): (() => void) => {
    this.host = setter;
    if (this.pending) setter(this.pending);
    return () => {
      if (this.host === setter) this.host = null;
    };
  };

  /** The dialog closes first, so the action finds no prompt pending. */
  readonly confirm = (request: UpgradePromptRequest): void => {
    if (this.pending !== request) return;
    this.clear();
    try {
      request.onConfirm();
    } catch {
      // A failing action must not take the host down with it.
    }
  };

  readonly cancel = (request: UpgradePromptRequest): void => {
    if (this.pending !== request) return;
    this.clear();
  };

  private clear(): void {
    this.pending = null;
    this.notify();
    this.host?.(null);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing subscriber must not keep the others uninformed.
      }
    }
  }
}

export const upgradePromptHub = new UpgradePromptHub();

export const showUpgradePromptViaHost = upgradePromptHub.show;
export const isUpgradePromptPending = upgradePromptHub.isPending;
export const subscribeUpgradePromptPending = upgradePromptHub.subscribe;
export const registerUpgradePromptHost = upgradePromptHub.registerHost;

/** The hub the prompt views read; tests hand their own one down. */
export const UpgradePromptHubContext = createContext<UpgradePromptHub>(upgradePromptHub);

export function useUpgradePromptHub(): UpgradePromptHub {
  return useContext(UpgradePromptHubContext);
}

/** True while a prompt waits in the host, shown or not yet shown. */
export function useUpgradePromptPending(): boolean {
  const hub = useUpgradePromptHub();
  return useSyncExternalStore(hub.subscribe, hub.isPending, hub.isPending);
}
