/*
 * Offers the media cache's steps as buttons over three editable fields and shows the lines they
 * log. The fields live in React state and are passed to a step at the moment of the press, while
 * the steps object is created once and reports through `log`. A preset only fills in the fields;
 * nothing is downloaded until a step is pressed.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useDevServices } from '../services';
import { MEDIA_CACHE_DEV_COPY as COPY } from './copy';
import {
  createMediaCacheSteps,
  type MediaCacheFields,
  type MediaCacheSteps,
} from './mediaCacheSteps';
import { mediaCachePresets, type MediaCachePreset } from './presets';
import { LOG_MARK, mark, useHarnessLog } from '../harness/harnessLog';
import {
  HARNESS_BUTTON_COLORS,
  HARNESS_PLACEHOLDER_COLOR,
  HarnessButton,
  HarnessLogLines,
  HarnessPage,
  harnessStyles as hs,
} from '../harness/HarnessParts';

const NAV_OPTIONS = { title: COPY.navTitle };

/** Whether the harness index links this screen; the route opens whatever it holds. */
export const MEDIA_CACHE_HARNESS_ENABLED = false;

export const MEDIA_CACHE_DEV_TEST_IDS = {
  screen: 'media-cache-dev',
  url: 'media-cache-dev-url',
  version: 'media-cache-dev-version',
  md5: 'media-cache-dev-md5',
} as const;

/**
 * Derived from the steps object, so a renamed or removed step turns its entry in `BUTTONS` into a
 * type error instead of a button that calls nothing.
 */
type StepName = keyof MediaCacheSteps;

/** The buttons in the order shown: ⑫ stands between ⑨ and ⑩. */
const BUTTONS: readonly { step: StepName; label: string; color?: string }[] = [
  { step: 'peek', label: COPY.buttons.peek },
  { step: 'fetch', label: COPY.buttons.fetch },
  { step: 'concurrent', label: COPY.buttons.concurrent },
  { step: 'wrongMd5', label: COPY.buttons.wrongMd5 },
  { step: 'cancelSoon', label: COPY.buttons.cancel },
  { step: 'resolve', label: COPY.buttons.resolve },
  { step: 'stats', label: COPY.buttons.stats },
  { step: 'sweep', label: COPY.buttons.sweep },
  { step: 'clear', label: COPY.buttons.clear, color: HARNESS_BUTTON_COLORS.red },
  { step: 'bypassHttpCache', label: COPY.buttons.bypass },
  { step: 'writeProbes', label: COPY.buttons.writeProbes },
  { step: 'readProbes', label: COPY.buttons.readProbes },
];

const FIELD_PROPS = { autoCapitalize: 'none', autoCorrect: false } as const;

/** Drives the app-wide media cache by hand and logs what each step returned. */
export function MediaCacheDevScreen() {
  const services = useDevServices();
  const presets = useMemo(() => mediaCachePresets(services.objectStorageOrigin), [services]);
  // Starts on the small preset with its matching MD5, so the steps can be pressed before anything
  // is typed.
  const [fields, setFields] = useState<MediaCacheFields>({
    url: presets.small.url,
    version: '',
    md5: presets.small.md5,
  });
  const { lines, log } = useHarnessLog(services.timeOfDay);
  // One steps object serves every press. Pressing ⑤ twice aborts the earlier download, which the
  // tests check on a single object, so it should not be rebuilt when a log line renders the screen
  // again.
  const [steps] = useState(() => createMediaCacheSteps({ ...services, log }));

  // URL and MD5 change together because a hash fits one file's bytes; the old hash beside a new
  // URL would get the download refused. The typed version is kept.
  const choose = (preset: MediaCachePreset) => {
    setFields((current) => ({ ...current, url: preset.url, md5: preset.md5 }));
    log(mark(LOG_MARK.info, COPY.presetSwitched(preset.name)));
  };
  // Returns the change handler for one field: `set('version')('2')` changes `version` to `2` and
  // leaves `url` and `md5` as they are.
  const set = (name: keyof MediaCacheFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  // Field text goes to the steps untrimmed, so spaces pasted around a URL are dealt with further
  // down. No button is disabled while a step runs, which is what lets ⑤ be pressed again during
  // its own download.
  return (
    <HarnessPage testID={MEDIA_CACHE_DEV_TEST_IDS.screen}>
      <Stack.Screen options={NAV_OPTIONS} />
      <Text style={hs.note}>{`variant: ${services.variant}\n\n${COPY.noteTail}`}</Text>
      <View style={hs.row}>
        {[presets.small, presets.large].map((preset) => (
          <View key={preset.label} style={hs.grow}>
            <HarnessButton title={preset.label} onPress={() => choose(preset)} />
          </View>
        ))}
      </View>
      <Text style={hs.label}>{COPY.urlLabel}</Text>
      <TextInput
        {...FIELD_PROPS}
        multiline
        style={hs.field}
        value={fields.url}
        onChangeText={set('url')}
        testID={MEDIA_CACHE_DEV_TEST_IDS.url}
      />
      <Text style={hs.label}>{COPY.versionLabel}</Text>
      <TextInput
        {...FIELD_PROPS}
        style={hs.field}
        value={fields.version}
        placeholder={COPY.versionPlaceholder}
        placeholderTextColor={HARNESS_PLACEHOLDER_COLOR}
        onChangeText={set('version')}
        testID={MEDIA_CACHE_DEV_TEST_IDS.version}
      />
      <Text style={hs.label}>{COPY.md5Label}</Text>
      <TextInput
        {...FIELD_PROPS}
        style={hs.field}
        value={fields.md5}
        placeholder={COPY.md5Placeholder}
        placeholderTextColor={HARNESS_PLACEHOLDER_COLOR}
        onChangeText={set('md5')}
        testID={MEDIA_CACHE_DEV_TEST_IDS.md5}
      />
      {BUTTONS.map(({ step, label, color }) => (
        <HarnessButton
          key={step}
          title={label}
          color={color}
          onPress={() => void steps[step](fields)}
        />
      ))}
      <HarnessLogLines lines={lines} />
    </HarnessPage>
  );
}
