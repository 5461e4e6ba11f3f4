import { createContext, useContext, useSyncExternalStore } from 'react';

/** Whether the screens that need legal consent may exist. */
export type BusinessMountState = 'pending' | 'allowed' | 'blocked';

export type BusinessMountListener = (state: BusinessMountState) => void;

export type BusinessMountStore = {
  get: () => BusinessMountState;
  subscribe: (listener: BusinessMountListener) => () => void;
  /** From any state; "allowed" is final. */
  allow: () => void;
  /** Never replaces "allowed". */
  block: () => void;
};

export function createBusinessMountStore(): BusinessMountStore {
  let state: BusinessMountState = 'pending';
  const listeners = new Set<BusinessMountListener>();

  const set = (next: BusinessMountState) => {
    if (next === state) return;
    state = next;
    // A copy, so a listener that unsubscribes does not skip the next one.
    for (const listener of Array.from(listeners)) listener(next);
  };

  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    allow: () => set('allowed'),
    block: () => {
      if (state !== 'allowed') set('blocked');
    },
  };
}

/** The process-wide gate; nothing persists it. */
export const businessMountStore = createBusinessMountStore();

export function getBusinessMountState(): BusinessMountState {
  return businessMountStore.get();
}

export function subscribeBusinessMountState(listener: BusinessMountListener): () => void {
  return businessMountStore.subscribe(listener);
}

export function allowBusinessMount(): void {
  businessMountStore.allow();
}

export function blockBusinessMount(): void {
  businessMountStore.block();
}

/** The gate the screens below follow; the process-wide one unless a root provides another. */
export const BusinessMountContext = createContext<BusinessMountStore>(businessMountStore);

/** Re-renders the caller on every change of the gate. */
export function useBusinessMountState(store?: BusinessMountStore): BusinessMountState {
  const provided = useContext(BusinessMountContext);
  const source = store ?? provided;
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}
