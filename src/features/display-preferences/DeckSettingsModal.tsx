/*
 * Renders the dialog that edits the display preferences behind a port. It draws the port's
 * preferences overlaid with a local patch of choices the port does not show yet, and for the speed
 * also a preview that follows the finger. A choice enters the patch first and is then handed to
 * the port's setter. Its entry leaves the patch when the port's preferences show the same value,
 * or when the write resolves to false, throws or rejects. Preview values of a drag stay local, and
 * only a commit writes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DisplayPrefs } from '@/data/preferences/prefsModel';
import type { DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { ShownModal, Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { useLatch } from '@/shell/hooks';

import {
  LABEL_SHOW_CHINESE,
  LABEL_SHOW_PHONETIC,
  LABEL_SHOW_STRUCTURE,
  LABEL_SPEECH_SPEED,
  PHONETIC_MODE_OPTIONS,
  SETTINGS_CLOSE_LABEL,
  SETTINGS_SCRIM_LABEL,
  SETTINGS_TITLE,
} from './copy';
import { retireConfirmedPatch, samePatch, type PrefsPatch } from './settingsDialogModel';
import { RadioRow, SwitchRow } from './SettingsRows';
import { SpeedSlider } from './SpeedSlider';

/**
 * The entry phoneticModePrefix is completed with an option's mode, which gives IDs such as
 * 'pref-phonetic-mode-thai'.
 */
export const DECK_SETTINGS_TEST_IDS = {
  dialog: 'deck-settings-dialog',
  scroll: 'deck-settings-scroll',
  scrim: 'deck-settings-scrim',
  close: 'deck-settings-close',
  showStructure: 'pref-show-structure',
  showPhonetic: 'pref-show-phonetic',
  phoneticModeBlock: 'pref-phonetic-mode-block',
  phoneticModePrefix: 'pref-phonetic-mode-',
  showChinese: 'pref-show-chinese',
  speechSpeed: 'pref-speech-speed',
} as const;

const IDS = DECK_SETTINGS_TEST_IDS;
const CARD_MAX_WIDTH = 330;
/**
 * Floor for the card's height limit, not for its height: if spacing.lg were 16, a window 300 high
 * would give 268, so 280 applies instead.
 */
const CARD_MIN_MAX_HEIGHT = 280;
const SCRIM_COLOR = 'rgba(26, 29, 35, 0.2)';
/**
 * Dimming is visual only: the radio rows still take presses while the phonetic switch is off.
 */
const MODE_BLOCK_DIMMED = 0.45;
const CLOSE_PRESSED_OPACITY = 0.55;
const CLOSE_HIT_SLOP = 8;
const CloseArt = r4Vectors['study/line-exit'];

export type DeckSettingsModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Gives the confirmed values in prefs and the setters; a setter that resolves to false has
   * refused the write.
   */
  port: DisplayPrefsPort;
};

type Field = keyof DisplayPrefs;

/**
 * The one display settings dialog. It shows a choice at once through its own patch,
 * before the port's re-read confirms it; a write the store refused leaves the patch,
 * so an unsaved setting never looks saved. It mounts when first opened.
 */
export function DeckSettingsModal(props: DeckSettingsModalProps) {
  return useLatch(props.visible) ? <SettingsDialog {...props} /> : null;
}

function SettingsDialog({ visible, onClose, port }: DeckSettingsModalProps) {
  const theme = useTheme();
  const windowSize = useWindowDimensions();
  // Holds only choices that wait for confirmation; for an absent field the port's value is shown.
  const [patch, setPatch] = useState<PrefsPatch>({});
  // Null means no preview is running. A number outranks both the patch and the port in
  // sliderValue.
  const [previewSpeed, setPreviewSpeed] = useState<number | null>(null);
  // Read when a write settles late, so that dropRefused does nothing after the dialog has
  // unmounted.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because Strict Mode in development runs the cleanup and
    // then the effect once more, which would otherwise leave the ref false for a mounted dialog.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retired = retireConfirmedPatch(patch, port.prefs);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The comparison by fields is what ends this: retireConfirmedPatch builds a new object on every
  // call, so comparing references would loop. The next pass finds nothing left to retire.
  if (!samePatch(retired, patch)) setPatch(retired);
  // With the port at 100 and a commit of 120, the preview holds the thumb at 120 until the port
  // reports 120 too, so the thumb does not fall back in between.
  if (previewSpeed !== null && previewSpeed === port.prefs.speechSpeed) setPreviewSpeed(null);
  // The pending choices are spread last so that they cover the port's values.
  const shown: DisplayPrefs = { ...port.prefs, ...retired };
  const sliderValue = previewSpeed ?? shown.speechSpeed;

  // Takes back the display of one refused write, so the field shows the port's value again.
  const dropRefused = <K extends Field>(field: K, value: DisplayPrefs[K]) => {
    if (!mounted.current) return;
    // Only the refused value leaves: a later choice of the same field stays shown.
    setPatch((prev) => {
      // If 110 is refused after 120 was chosen, the patch holds 120 and is returned as it is,
      // which also leaves the state unchanged for React.
      if (prev[field] !== value) return prev;
      const next = { ...prev };
      delete next[field];
      return next;
    });
    // The preview has to go together with the patch entry, since it would otherwise keep the
    // refused speed on the slider. A preview that has moved on to another value stays.
    if (field === 'speechSpeed') setPreviewSpeed((prev) => (prev === value ? null : prev));
  };

  // The one path by which every control writes. K ties the field, the value and the setter's
  // argument together, so a setter for another type of value does not compile.
  const choose = <K extends Field>(
    field: K,
    value: DisplayPrefs[K],
    write: (value: DisplayPrefs[K]) => Promise<boolean>,
  ) => {
    // The functional update merges into the latest patch, so two choices made before the next
    // render both survive.
    setPatch((prev) => ({ ...prev, [field]: value }));
    let written: Promise<boolean>;
    // A setter that throws before returning a promise is turned into a resolved false and so takes
    // the same way as a refused write.
    try {
      written = Promise.resolve(write(value));
    } catch {
      written = Promise.resolve(false);
    }
    // Success does nothing here: the entry stays in the patch until the port's preferences show
    // the value. Passing the second handler also keeps a rejected write from surfacing as an
    // unhandled rejection.
    written.then(
      (stored) => {
        if (stored === false) dropRefused(field, value);
      },
      () => dropRefused(field, value),
    );
  };

  // Sets the preview as well, because an accessibility action commits without one and a release
  // can land on a step no move has previewed; an older preview would then cover the committed
  // value.
  const commitSpeed = (value: number) => {
    setPreviewSpeed(value);
    // The setter is passed detached from the port, so it is called without the port as its this.
    choose('speechSpeed', value, port.setSpeechSpeed);
  };

  // The limit follows the window, as useWindowDimensions renders again when its size changes; rows
  // that do not fit scroll below the fixed header.
  const cardMaxHeight = Math.max(CARD_MIN_MAX_HEIGHT, windowSize.height - 2 * theme.spacing.lg);
  const divider = { backgroundColor: theme.color['border/default'] };

  // The scrim comes before the card as its sibling, so the card lies above it and a press on the
  // card does not close the dialog. The empty view at the start of the header is as wide as the
  // close button, which keeps the title centred.
  return (
    <ShownModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          testID={IDS.scrim}
          accessibilityRole="button"
          accessibilityLabel={SETTINGS_SCRIM_LABEL}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM_COLOR }]}
        />
        <View
          testID={IDS.dialog}
          style={[
            styles.card,
            theme.elevation.card,
            {
              maxHeight: cardMaxHeight,
              backgroundColor: theme.color['surface/default'],
              borderRadius: theme.radius.r16,
            },
          ]}
        >
          <View style={[styles.header, { paddingHorizontal: theme.spacing.sm }]}>
            <View style={{ width: theme.size['touch/min'], height: theme.size['touch/min'] }} />
            <Text variant="zh/heading/md" style={styles.title}>
              {SETTINGS_TITLE}
            </Text>
            <Pressable
              testID={IDS.close}
              accessibilityRole="button"
              accessibilityLabel={SETTINGS_CLOSE_LABEL}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={onClose}
              style={({ pressed }) => [
                styles.close,
                {
                  width: theme.size['touch/min'],
                  height: theme.size['touch/min'],
                  opacity: pressed ? CLOSE_PRESSED_OPACITY : 1,
                },
              ]}
            >
              <CloseArt width={24} height={24} />
            </Pressable>
          </View>
          <View style={[styles.line, divider]} />
          <ScrollView
            testID={IDS.scroll}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ padding: theme.spacing.md, gap: theme.spacing.xs }}
          >
            <SwitchRow
              testID={IDS.showStructure}
              label={LABEL_SHOW_STRUCTURE}
              value={shown.showStructure}
              onChange={(next) => choose('showStructure', next, port.setShowStructure)}
            />
            <SwitchRow
              testID={IDS.showPhonetic}
              label={LABEL_SHOW_PHONETIC}
              value={shown.showPhonetic}
              onChange={(next) => choose('showPhonetic', next, port.setShowPhonetic)}
            />
            <View
              testID={IDS.phoneticModeBlock}
              style={{ opacity: shown.showPhonetic ? 1 : MODE_BLOCK_DIMMED }}
            >
              <View style={[styles.line, divider]} />
              {PHONETIC_MODE_OPTIONS.map((option) => (
                <RadioRow
                  key={option.mode}
                  testID={`${IDS.phoneticModePrefix}${option.mode}`}
                  label={option.label}
                  selected={shown.phoneticMode === option.mode}
                  onSelect={() => choose('phoneticMode', option.mode, port.setPhoneticMode)}
                />
              ))}
            </View>
            <SwitchRow
              testID={IDS.showChinese}
              label={LABEL_SHOW_CHINESE}
              value={shown.showChineseMeaning}
              onChange={(next) => choose('showChineseMeaning', next, port.setShowChineseMeaning)}
            />
            <View style={[styles.speedSection, { marginTop: theme.spacing.sm }]}>
              <Text variant="zh/body/md">{LABEL_SPEECH_SPEED}</Text>
              <View style={[styles.line, divider, { marginVertical: theme.spacing.sm }]} />
              <SpeedSlider
                testID={IDS.speechSpeed}
                value={sliderValue}
                onPreview={setPreviewSpeed}
                onCommit={commitSpeed}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </ShownModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  close: { alignItems: 'center', justifyContent: 'center' },
  line: { height: 1 },
  speedSection: { alignSelf: 'stretch' },
});
