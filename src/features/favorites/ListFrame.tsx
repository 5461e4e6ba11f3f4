import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSettingPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { TopBar, type TopBarProps } from '@/design';
import { useTheme } from '@/design/theme';
import { useCardPresses } from '@/features/catalogue';
import { cardDisplayOf } from '@/features/decks';
import { DeckSettingsModal } from '@/features/display-preferences';
import { useCardAudio } from '@/features/study';

import type { ListServices } from './services';

export type ListFrameProps = {
  testID: string;
  title: string;
  backIcon?: TopBarProps['backIcon'];
  /** Where the back button leads when there is nothing to go back to. */
  fallbackHref: string;
  settings: { testID: string; label: string; icon: ReactNode };
  port: ReturnType<typeof useAppSettingPrefsPort>;
  children: ReactNode;
};

/** A list page: its top bar with back and display settings, the list, the settings sheet. */
export function ListFrame({
  testID,
  title,
  backIcon,
  fallbackHref,
  settings,
  port,
  children,
}: ListFrameProps) {
  const router = useRouter();
  const theme = useTheme();
  const [settingsVisible, setSettingsVisible] = useState(false);

  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallbackHref);
  };

  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar
        title={title}
        onBack={onBack}
        backIcon={backIcon}
        trailing={
          <Pressable
            testID={settings.testID}
            accessibilityRole="button"
            accessibilityLabel={settings.label}
            onPress={() => setSettingsVisible(true)}
            style={styles.settings}
          >
            {settings.icon}
          </Pressable>
        }
      />
      {children}
      <DeckSettingsModal
        visible={settingsVisible}
        onClose={() => setSettingsVisible(false)}
        port={port}
      />
    </View>
  );
}

/**
 * The display preferences a list page draws its cards with, and the presses of its cards: the
 * audio at the learner's speech speed once the preferences are read, and a word's dictionary.
 */
export function useListDisplay(services: Pick<ListServices, 'showToast'>, navigationKey: unknown) {
  const port = useAppSettingPrefsPort();
  const { playCard } = useCardAudio();
  const presses = useCardPresses({
    playCard,
    prefs: port.prefs,
    showToast: services.showToast,
    navigationKey,
  });
  return { port, display: cardDisplayOf(port.prefs), presses };
}

/** The failure's own words when it has any, else the screen's fallback. */
export function listFailureTitle(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
