import { createContext, useContext, type ReactNode } from 'react';
import { Image } from 'react-native';

import { recordDiagnostic, type DiagnosticEvent } from '@/diagnostics/hub';
import { tracker, type FeatureUseInput } from '@/diagnostics/track';
import {
  imagePicker,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
} from '@/media/imagePicker';
import { buildExtra } from '@/platform/buildInfo';
import { copyToClipboard } from '@/platform/clipboard';
import {
  platformImageManipulator,
  type PlatformImageManipulator,
} from '@/platform/imageManipulator';
import { useAuthStore } from '@/session';
import { appVersion } from '@/shell/links';
import { PREF_KEYS, preferences } from '@/storage';

/**
 * What the mine screens reach besides server data (the platform, the trackers, the clock);
 * tests hand in their own.
 */
export type MineServices = {
  pickImage: (source: ImageSource, options: ImagePickOptions) => Promise<PickedImage>;
  /** Decodes a picked avatar and brings a huge one down to size. */
  imageManipulator: PlatformImageManipulator;
  /** Warms the platform image cache; failures are the caller's to ignore. */
  prefetchImage: (url: string) => Promise<unknown>;
  trackFeatureUse: (input: FeatureUseInput) => void;
  trackCheckinOncePerDay: (streak: number) => void;
  recordDiagnostic: (event: DiagnosticEvent) => void;
  now: () => number;
  /** Where relative image paths of avatars and badges live. */
  apiOrigin: string;
  readSoundEffectsOn: () => Promise<boolean>;
  /** Tells the sound effects first, then stores the switch. */
  writeSoundEffectsOn: (on: boolean) => Promise<unknown>;
  clearSession: () => Promise<unknown>;
  /** Whether the text reached the clipboard; never rejects. */
  copyText: (text: string) => Promise<boolean>;
  appVersion: () => string;
};

export const defaultMineServices: MineServices = {
  pickImage: (source, options) =>
    source === 'camera' ? imagePicker.pickFromCamera(options) : imagePicker.pickFromAlbum(options),
  imageManipulator: platformImageManipulator,
  prefetchImage: (url) => Image.prefetch(url),
  trackFeatureUse: (input) => void tracker.trackFeatureUse(input),
  trackCheckinOncePerDay: (streak) => void tracker.trackCheckinOncePerDay(streak),
  recordDiagnostic,
  now: Date.now,
  apiOrigin: buildExtra.apiOrigin,
  readSoundEffectsOn: () => preferences.getFlagWithDefault(PREF_KEYS.soundFx, true),
  writeSoundEffectsOn: (on) => preferences.setTriStateFlag(PREF_KEYS.soundFx, on),
  clearSession: () => useAuthStore.getState().clearSession('sign_out'),
  copyText: copyToClipboard,
  appVersion,
};

const MineServicesContext = createContext<MineServices>(defaultMineServices);

export function MineServicesProvider({
  services,
  children,
}: {
  services: MineServices;
  children?: ReactNode;
}) {
  return <MineServicesContext.Provider value={services}>{children}</MineServicesContext.Provider>;
}

export function useMineServices(): MineServices {
  return useContext(MineServicesContext);
}
