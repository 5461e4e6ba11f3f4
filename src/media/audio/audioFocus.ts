import { lookupAudioFocusModule, type AudioFocusEventSource } from '@/platform/audioFocus';

export type AudioFocusEventType = 'becomingNoisy' | 'appBackgrounded';
export type AudioFocusEvent = { type: AudioFocusEventType };
export type AudioFocusListener = (event: AudioFocusEvent) => void;

export type AudioFocusHub = {
  addListener(listener: AudioFocusListener): () => void;
};

const EVENT_TYPES: readonly AudioFocusEventType[] = ['becomingNoisy', 'appBackgrounded'];

/**
 * Fans the native module's events out to listeners. The module is looked up once,
 * at the first listener; a missing module means no event ever arrives.
 */
export function createAudioFocusHub(lookup: () => AudioFocusEventSource | null): AudioFocusHub {
  let looked = false;
  let source: AudioFocusEventSource | null = null;
  const listeners = new Set<AudioFocusListener>();
  let subscriptions: { remove(): void }[] = [];

  function moduleSource(): AudioFocusEventSource | null {
    if (!looked) {
      looked = true;
      try {
        source = lookup();
      } catch {
        source = null;
      }
    }
    return source;
  }

  function dispatch(type: AudioFocusEventType): void {
    for (const listener of [...listeners]) {
      try {
        listener({ type });
      } catch {
        // one failing listener must not keep the others from pausing
      }
    }
  }

  return {
    addListener(listener) {
      listeners.add(listener);
      if (subscriptions.length === 0) {
        const src = moduleSource();
        if (src) {
          subscriptions = EVENT_TYPES.map((type) => src.addListener(type, () => dispatch(type)));
        }
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        const ending = subscriptions;
        subscriptions = [];
        for (const subscription of ending) {
          try {
            subscription.remove();
          } catch {
            // already gone on the native side
          }
        }
      };
    },
  };
}

export const audioFocus: AudioFocusHub = createAudioFocusHub(lookupAudioFocusModule);
