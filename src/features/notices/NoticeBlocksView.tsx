/*
 * Maps parsed notice blocks to native elements in order: images, bulleted lines, and headings or
 * paragraphs. `Runs` draws the styled pieces inside each text block.
 */
import { Image, Text as RNText, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { resolveApiResourceUrl } from '@/media/urls';

import type { NoticeBlock, NoticeRun } from './noticeBlocks';

/**
 * Uses the bare native text, nested in the design `Text`, so that each run inherits the size and
 * colour around it. An undefined weight or style leaves the inherited one in place.
 */
function Runs({ runs }: { runs: NoticeRun[] }) {
  return runs.map((run, i) => (
    <RNText
      key={i}
      style={{
        fontWeight: run.bold ? '700' : undefined,
        fontStyle: run.italic ? 'italic' : undefined,
      }}
    >
      {run.text}
    </RNText>
  ));
}

/** A notice body drawn block by block with native text and images; no markup is rendered. */
export function NoticeBlocksView({ blocks, origin }: { blocks: NoticeBlock[]; origin: string }) {
  const theme = useTheme();
  return (
    <View style={{ gap: theme.spacing.s12 }}>
      {blocks.map((block, i) => {
        if (block.kind === 'image') {
          const uri = resolveApiResourceUrl(block.src, origin);
          // An image without a usable address is left out whole, so it takes no height and adds no
          // gap to the column.
          if (uri === '') return null;
          return (
            <Image
              key={i}
              testID="notification-detail-image"
              source={{ uri }}
              resizeMode="contain"
              style={{ width: '100%', height: 180 }}
            />
          );
        }
        if (block.kind === 'list-item') {
          return (
            <Text key={i} variant="zh/body/sm" style={{ paddingLeft: theme.spacing.md }}>
              {'• '}
              <Runs runs={block.runs} />
            </Text>
          );
        }
        // Every kind other than image and list item ends here. A defined `heading` gives the title
        // style and the header role, and its value makes no difference to the size.
        return (
          <Text
            key={i}
            variant={block.heading !== undefined ? 'zh/title/md' : 'zh/body/sm'}
            accessibilityRole={block.heading !== undefined ? 'header' : undefined}
          >
            <Runs runs={block.runs} />
          </Text>
        );
      })}
    </View>
  );
}
