import { EventEmitter } from 'expo-modules-core';
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { getOptionalNativeModule } from './nativeModules';

export type AudioFocusEventSource = {
  addListener(eventName: string, handler: () => void): { remove(): void };
};

type ExpoEmitterModule = {
  addListener(eventName: string, handler: () => void): { remove(): void };
};

function isExpoEmitter(mod: object): mod is ExpoEmitterModule {
  return typeof EventEmitter === 'function' && mod instanceof EventEmitter;
}

/**
 * The app's optional audio-focus module, or null where the build lacks it.
 * An Expo module emits its own events; a bridge module's events arrive through
 * an event emitter over it.
 */
export function lookupAudioFocusModule(): AudioFocusEventSource | null {
  const mod = getOptionalNativeModule<object>('AudioFocusModule');
  if (!mod) return null;
  if (isExpoEmitter(mod)) {
    return { addListener: (eventName, handler) => mod.addListener(eventName, handler) };
  }
  const emitter = new NativeEventEmitter(mod as NativeModule);
  return { addListener: (eventName, handler) => emitter.addListener(eventName, handler) };
}
