import { Text } from '@/design';

import { sentenceTokenColor } from './cardRules';

export type CardSentenceProps = {
  sentence: string;
  tokens: readonly string[];
  /** The part of speech of each token, for its colour. */
  pos: readonly (string | null)[];
  /** Draw the tokens apart rather than the text; the card decides when they may stand for it. */
  tokenized: boolean;
  /** The tokens' automation id. */
  testID: string;
};

/** A card's Thai sentence: its tokens apart, each in its part of speech's colour, or the text. */
export function CardSentence({ sentence, tokens, pos, tokenized, testID }: CardSentenceProps) {
  if (!tokenized) {
    return (
      <Text variant="th/display/lg" content="thai-teaching" color="brand/primary">
        {sentence}
      </Text>
    );
  }
  return (
    <Text testID={testID} variant="th/display/lg" content="thai-teaching" color="brand/primary">
      {tokens.map((token, index) => (
        <Text
          key={index}
          variant="th/display/lg"
          content="thai-teaching"
          style={{ color: sentenceTokenColor(pos[index]) }}
        >
          {index === 0 ? token : ` ${token}`}
        </Text>
      ))}
    </Text>
  );
}
