/*
 * Lays out one flash card from top to bottom: the Thai text, up to three optional aids, and the
 * picture in the remaining height. `ThaiLine` decides between one plain text and separately
 * coloured tokens, and `PhoneticLine` serves both phonetic aids. An aid that is switched off is
 * not rendered at all, so the picture gains its room, whereas a phonetic aid that is on but has no
 * text still occupies its line.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { hasCompleteSentenceTokenization, sentenceTokenColor } from '@/features/decks';
import { resolveApiResourceUrl } from '@/media/urls';
import { buildExtra } from '@/platform/buildInfo';

import { FlashCardImage } from './FlashCardImage';
import type { FlashCard } from '../session/flashCards';

export type FlashCardViewProps = {
  card: FlashCard;
  showStructure: boolean;
  showThaiPhonetic: boolean;
  showRomanPhonetic: boolean;
  showChineseMeaning: boolean;
  /** Relative picture paths are resolved against it. */
  apiOrigin?: string;
};

const THAI = 'th/flash-card/xl';

/**
 * Colouring needs a sentence, the switch turned on, and tokens that cover the whole sentence. If
 * one of these is missing the plain text is shown, so incomplete tokens can't make words disappear
 * from the card.
 */
function ThaiLine({ card, showStructure }: { card: FlashCard; showStructure: boolean }) {
  if (
    card.kind === 'sentence' &&
    showStructure &&
    hasCompleteSentenceTokenization(card.sentence, card.tokenizedDisplay)
  ) {
    // Each token takes its colour from `tokenizedPos` at the same index, so the two arrays must
    // stay in step. The index is also the key because a word can occur twice in a sentence. Tokens
    // after the first get a leading space: กิน, ข้าว, แล้ว reads "กิน ข้าว แล้ว" even where the
    // sentence has no space.
    return (
      <Text
        testID="deck-flash-tokens"
        variant={THAI}
        content="thai-teaching"
        style={styles.centred}
      >
        {card.tokenizedDisplay.map((token, index) => (
          <Text
            key={index}
            variant={THAI}
            content="thai-teaching"
            style={{ color: sentenceTokenColor(card.tokenizedPos[index]) }}
          >
            {index === 0 ? token : ` ${token}`}
          </Text>
        ))}
      </Text>
    );
  }
  return (
    <Text variant={THAI} content="thai-teaching" color="brand/primary" style={styles.centred}>
      {card.kind === 'word' ? card.word : card.sentence}
    </Text>
  );
}

/** A phonetic line keeps its height when empty, so the picture does not jump between cards. */
function PhoneticLine({ text }: { text: string }) {
  // Text of nothing but whitespace counts as empty too. A single space is then drawn at zero
  // opacity, because the line needs some content to keep its height.
  const empty = text.trim() === '';
  return (
    <Text
      variant="th/transliteration/md"
      content="thai-transliteration"
      color="text/secondary"
      style={[styles.centred, empty ? styles.invisible : null]}
    >
      {empty ? ' ' : text}
    </Text>
  );
}

/** One card of the session: the Thai, its aids as switched on, and its picture. */
export function FlashCardView({
  card,
  showStructure,
  showThaiPhonetic,
  showRomanPhonetic,
  showChineseMeaning,
  apiOrigin = buildExtra.apiOrigin,
}: FlashCardViewProps) {
  const theme = useTheme();
  return (
    <View
      testID={`deck-flash-card-${card.key}`}
      style={[
        styles.card,
        theme.elevation.card,
        {
          backgroundColor: theme.color['surface/default'],
          borderRadius: theme.radius.r16,
          padding: theme.spacing.md,
          gap: theme.spacing.xs,
        },
      ]}
    >
      <ThaiLine card={card} showStructure={showStructure} />
      {showThaiPhonetic ? <PhoneticLine text={card.tonePinyin} /> : null}
      {showRomanPhonetic ? <PhoneticLine text={card.roman} /> : null}
      {showChineseMeaning ? (
        <Text variant="zh/body/sm" color="text/secondary" style={styles.centred}>
          {card.explainCn}
        </Text>
      ) : null}
      <View style={[styles.imageSlot, { marginTop: theme.spacing.sm }]}>
        <FlashCardImage url={resolveApiResourceUrl(card.imageUrl, apiOrigin)} />
      </View>
    </View>
  );
}

/**
 * `card` and `imageSlot` both flex, so the slot is given whatever height the texts leave over;
 * `FlashCardImage` measures itself inside it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
  invisible: { opacity: 0 },
  imageSlot: { flex: 1, alignSelf: 'stretch' },
});
