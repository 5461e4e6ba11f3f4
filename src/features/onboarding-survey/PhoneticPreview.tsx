/*
 * Draws a card with a sample Thai word and, below it, one labelled row for each of the two
 * transcriptions. The texts come from PHONETIC_PREVIEW and the looks from the theme; with no props
 * and no state of its own, the card stays the same whichever option is chosen.
 */
import { View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { PHONETIC_PREVIEW } from './questions';

/**
 * Both rows use this one object. It holds no theme value, so it can sit outside the component and
 * is not rebuilt on each render.
 */
const rowStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as const;

/** A sample word in both transcriptions, so the learner sees what the choice means. */
export function PhoneticPreview() {
  const theme = useTheme();
  return (
    <View
      testID="survey-phonetic-preview"
      style={{
        width: '100%',
        alignItems: 'center',
        gap: theme.spacing.xs,
        padding: theme.spacing.md,
        borderRadius: theme.radius.r16,
        backgroundColor: theme.color['onboarding/phonetic-preview'],
      }}
    >
      <Text variant="th/display/lg" content="thai-teaching" color="brand/primary">
        {PHONETIC_PREVIEW.thai}
      </Text>
      <View style={rowStyle}>
        <Text variant="zh/caption/sm" color="text/secondary">
          {PHONETIC_PREVIEW.phoneticLabel}
        </Text>
        <Text variant="th/phonetic/md" content="thai-transliteration" color="brand/primary">
          {PHONETIC_PREVIEW.phonetic}
        </Text>
      </View>
      <View style={rowStyle}>
        <Text variant="zh/caption/sm" color="text/secondary">
          {PHONETIC_PREVIEW.romanLabel}
        </Text>
        <Text variant="latin/transliteration/md" color="brand/primary">
          {PHONETIC_PREVIEW.roman}
        </Text>
      </View>
    </View>
  );
}
