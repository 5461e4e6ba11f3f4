import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSettingPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { TopBar, type TopBarProps } from '@/design';
import { useTheme } from '@/design/theme';
import { derivePhoneticVisibility } from '@/features/decks';
import { DeckSettingsModal } from '@/features/display-preferences';
import { cardPlayer, useCardAudio } from '@/features/study';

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
 * The display preferences a list page draws its cards with, and its audio: played at the
 * learner's speech speed once the preferences are read, a missing or failed clip said in a toast.
 */
export function useListDisplay(services: Pick<ListServices, 'showToast'>) {
  const port = useAppSettingPrefsPort();
  const { prefs } = port;
  const phonetics = derivePhoneticVisibility(prefs);
  const { playCard } = useCardAudio();
  const play = cardPlayer(playCard, prefs, services.showToast);
  return { port, prefs, phonetics, play };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
