/*
 * Provides the views that stand in for the learning map when there is nothing to draw: failed,
 * empty and still loading. A failed load enters through `LevelsErrorState`, which turns the raw
 * error into a kind and a wait in seconds and hands both to the purely visual `MapErrorState`. The
 * skeleton uses the same layout function and stage sizes as a real path, fed with made-up locked
 * levels, so its stages follow the path's geometry.
 */
import { Image, StyleSheet, View } from 'react-native';

import { isOfflineError } from '@/api';
import type { R4Level } from '@/data/levels/schemas';
import { Button, Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import { useRetryAfterWait } from '@/shell/hooks';

import { PHRASES_COPY } from '../copy';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../stage/stageArt';
import { STAGES_PATH_WIDTH, layoutStages, stagesPathHeight } from '../stage/stageLayout';

export type MapErrorKind = 'offline' | 'server';

/**
 * Artwork and copy are two tables keyed by the same kinds; a new `MapErrorKind` needs an entry in
 * both, or the lookups in `MapErrorState` stop type-checking.
 */
const ERROR_ART = {
  offline: r4Vectors['state/special-wifi'],
  server: r4Vectors['state/special-server'],
} as const;

const ERROR_COPY = {
  offline: PHRASES_COPY.networkError,
  server: PHRASES_COPY.requestFailed,
} as const;

const ERROR_ART_SIZE = 124;
const EMPTY_AVATAR_SIZE = 71;

export type MapErrorStateProps = {
  kind: MapErrorKind;
  onRetry: () => void;
  /** Seconds the server asked to wait before trying again; the retry waits them out. */
  retryWaitSeconds?: number;
};

/** The levels tree did not load: offline or the server, the retry waiting out a named wait. */
export function LevelsErrorState({
  error,
  failedAt,
  onRetry,
}: {
  /**
   * Untyped on purpose of reach: whatever the load threw is accepted, and what `isOfflineError`
   * does not recognise falls to the server view, a plain `Error` included.
   */
  error: unknown;
  failedAt: number;
  onRetry: () => void;
}) {
  // A rate limit naming 8 seconds starts the button disabled with 8 in its label; once the value
  // is back to 0 the plain label returns and presses reach `onRetry`.
  const retryWaitSeconds = useRetryAfterWait(error, failedAt);
  return (
    <MapErrorState
      kind={isOfflineError(error) ? 'offline' : 'server'}
      onRetry={onRetry}
      retryWaitSeconds={retryWaitSeconds}
    />
  );
}

/**
 * Without a wait the default 0 leaves the retry enabled at once. Label and `disabled` both test
 * for more than 0, so the countdown text and the blocked button appear and vanish together.
 */
export function MapErrorState({ kind, onRetry, retryWaitSeconds = 0 }: MapErrorStateProps) {
  const theme = useTheme();
  // Held under a capitalised name because JSX treats a lowercase tag as a built-in element rather
  // than a variable.
  const Art = ERROR_ART[kind];
  const copy = ERROR_COPY[kind];
  return (
    <View
      testID={`phrases-error-${kind}`}
      accessible={false}
      style={[styles.centred, { padding: theme.spacing.lg, gap: theme.spacing.md }]}
    >
      <Art width={ERROR_ART_SIZE} height={ERROR_ART_SIZE} />
      <View style={[styles.texts, { gap: theme.spacing.sm }]}>
        <Text
          variant="zh/heading/md"
          accessibilityRole="header"
          accessibilityLiveRegion="assertive"
          style={styles.centredText}
        >
          {copy.title}
        </Text>
        <Text variant="zh/body/md" color="text/secondary" style={styles.centredText}>
          {copy.description}
        </Text>
      </View>
      <Button
        testID="phrases-retry"
        label={
          retryWaitSeconds > 0 ? designCopy.retryWait(copy.retry, retryWaitSeconds) : copy.retry
        }
        onPress={onRetry}
        disabled={retryWaitSeconds > 0}
        // The kit's button is taller than the minimum touch size already.
        style={styles.fullWidth}
      />
    </View>
  );
}

/**
 * Offers no retry, since the load itself succeeded. The description lines are separate texts keyed
 * by their own wording, so two equal lines would clash.
 */
export function MapEmptyState() {
  const theme = useTheme();
  return (
    <View
      testID="phrases-empty"
      style={[styles.centred, { padding: theme.spacing.lg, gap: theme.spacing.md }]}
    >
      <Image
        source={r4Bitmaps['state/avatar-smir']}
        style={styles.avatar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text variant="zh/heading/md" accessibilityRole="header" style={styles.centredText}>
        {PHRASES_COPY.empty.title}
      </Text>
      <View style={styles.texts}>
        {PHRASES_COPY.empty.description.map((line) => (
          <Text key={line} variant="zh/body/md" color="text/secondary" style={styles.centredText}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const LockedStage = r4Vectors['tab1/stage-locked'];
const SKELETON_STAGE_COUNT = 5;
/**
 * A fixed height, not one grown from its content: changing the pill, the bar or the small spacing
 * means working the sum out again, or the content no longer fits exactly.
 */
const SKELETON_HEADER_HEIGHT = 100;
/**
 * Pill height 32 and bar height 44 match the header card's pill and dictionary button, but no
 * constant is shared, so a change there has to be repeated here.
 */
const SKELETON_PILL = { width: 122, height: 32 } as const;
const SKELETON_BAR_HEIGHT = 44;

/**
 * Placeholder levels with ids 1 to 5 and sort 0 to 4. They exist to be laid out; the ids also
 * serve as keys and in the test ids.
 */
const SKELETON_LEVELS: R4Level[] = Array.from({ length: SKELETON_STAGE_COUNT }, (_, i) => ({
  id: i + 1,
  sort: i,
  name: '',
  state: 'locked',
}));
/**
 * Worked out once at module load, as the count is constant. With no direction passed, the default
 * path applies: x runs 90, 180, 90, 0, 90.
 */
const SKELETON_PLACEMENTS = layoutStages(SKELETON_LEVELS);

/** What the map looks like while its tree loads: a header and five locked stages. */
export function MapSkeleton() {
  // The root is a single accessible element with the loading label, so a screen reader announces
  // the wait instead of stepping through empty shapes.
  const theme = useTheme();
  return (
    <View
      testID="phrases-skeleton"
      accessible
      accessibilityLabel={PHRASES_COPY.loading}
      accessibilityLiveRegion="polite"
      style={styles.skeleton}
    >
      <View
        testID="phrases-skeleton-header"
        style={[
          styles.skeletonHeader,
          {
            backgroundColor: theme.color['brand/secondary'],
            borderRadius: theme.radius.lg,
            marginHorizontal: theme.spacing.lg,
            marginTop: theme.spacing.s12,
            // 8 + pill 32 + 8 + bar 44 + 8 fill the 100 exactly.
            paddingHorizontal: theme.spacing.md,
            paddingVertical: theme.spacing.sm,
            gap: theme.spacing.sm,
          },
        ]}
      >
        <View
          style={[
            styles.skeletonPill,
            {
              backgroundColor: theme.color['surface/default'],
              borderRadius: theme.radius.pill,
            },
          ]}
        />
        <View
          style={[
            styles.skeletonBar,
            { backgroundColor: theme.color['surface/default'], borderRadius: theme.radius.md },
          ]}
        />
      </View>
      <View testID="phrases-skeleton-stages" style={styles.skeletonPath}>
        {SKELETON_PLACEMENTS.map((placement) => (
          <LockedStage
            key={placement.level.id}
            testID={`phrases-skeleton-stage-${placement.level.id}`}
            width={STAGE_WIDTH}
            height={STAGE_HEIGHT}
            style={[styles.skeletonStage, { left: placement.x, top: placement.y }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `skeletonPath` needs its explicit width and height because its stages are positioned absolutely
 * and add nothing to the parent's size; without them the box would collapse and could not be
 * centred as a path.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  avatar: { width: EMPTY_AVATAR_SIZE, height: EMPTY_AVATAR_SIZE },
  skeleton: { flex: 1 },
  skeletonHeader: { height: SKELETON_HEADER_HEIGHT, justifyContent: 'center' },
  skeletonPill: {
    width: SKELETON_PILL.width,
    height: SKELETON_PILL.height,
    opacity: 0.8,
  },
  skeletonBar: { alignSelf: 'stretch', height: SKELETON_BAR_HEIGHT, opacity: 0.5 },
  skeletonPath: {
    alignSelf: 'center',
    width: STAGES_PATH_WIDTH,
    height: stagesPathHeight(SKELETON_STAGE_COUNT),
  },
  skeletonStage: { position: 'absolute', opacity: 0.5 },
});
