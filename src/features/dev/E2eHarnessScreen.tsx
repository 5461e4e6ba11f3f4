/*
 * Chooses a developer panel from the route's panel parameter and otherwise shows a harness over
 * the services from useDevServices. In the harness, pressing play clears the previous result and
 * trail; the player subscription then fills the state, position, duration and trail, while the
 * play promise fills the result. The install id is requested once the harness has mounted. Nearly
 * all of this ends up as plain strings in fields with test ids, where a browser test can read it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/design';
import type { AudioState, AudioStatus } from '@/media/audio';

import { E2E_HARNESS_COPY as COPY } from './copy';
import { DevQuizPanel } from './DevQuizPanel';
import { DevSessionDialogsPanel } from './DevSessionDialogsPanel';
import { DevStudyPanel } from './DevStudyPanel';
import { useDevServices } from './services';

/** Files of the local API server's sample content. */
export const SAMPLE_AUDIO_PATH = '/media/audio/w5001.mp3';
export const SAMPLE_IMAGE_PATH = '/media/images/frog-1x1.png';

export const E2E_HARNESS_TEST_IDS = {
  screen: 'e2e-harness',
  audioPlay: 'e2e-harness-audio-play',
  audioState: 'e2e-harness-audio-state',
  audioPosition: 'e2e-harness-audio-position',
  audioDuration: 'e2e-harness-audio-duration',
  audioTrail: 'e2e-harness-audio-trail',
  audioResult: 'e2e-harness-audio-result',
  audioError: 'e2e-harness-audio-error',
  image: 'e2e-harness-image',
  toastButton: 'e2e-harness-toast',
  installId: 'e2e-harness-install-id',
} as const;

const IDS = E2E_HARNESS_TEST_IDS;

export function sampleMediaUrl(apiOrigin: string, path: string): string {
  // Strips trailing slashes from the origin, because the paths bring their own leading slash: an
  // origin ending in "//" still gives a single slash at the join.
  return `${apiOrigin.replace(/\/+$/, '')}${path}`;
}

/**
 * The browser tests' screen: the real player, image, toast and ids. Its route opens only in a
 * development build, like every developer route.
 */
export function E2eHarnessScreen() {
  // Route parameters are text and may be missing, so numbers are converted where a panel needs
  // them.
  const params = useLocalSearchParams<{
    panel?: string;
    unit?: string;
    dirty?: string;
    step?: string;
  }>();
  if (params.panel === 'study') return <DevStudyPanel unit={params.unit} dirty={params.dirty} />;
  if (params.panel === 'quiz') {
    // A missing or non-numeric step becomes 0, because NaN || 0 is 0; "2" starts at the third
    // question.
    return <DevQuizPanel unitId={Number(params.unit)} startAt={Number(params.step ?? 0) || 0} />;
  }
  if (params.panel === 'session-dialogs') return <DevSessionDialogsPanel />;
  // The harness is a component of its own, so its subscription and install id request start when
  // it is shown and not while another panel is open. An unknown panel name ends here as well.
  return <Harness />;
}

function Harness() {
  const { apiOrigin, audio, CachedImage, showToast, ensureInstallId } = useDevServices();
  const [status, setStatus] = useState<AudioStatus | null>(null);
  const [trail, setTrail] = useState<readonly AudioState[]>([]);
  const [result, setResult] = useState<string | null>(null);
  const [installId, setInstallId] = useState<string | null>(null);

  // The subscription lasts as long as the audio service stays the same, and the function returned
  // by subscribe ends it. The comparison looks at the last trail entry alone: loading, playing,
  // playing gives two entries, but a state that returns after a different one is added again. On
  // an empty trail the last entry is undefined, so the first state is added.
  useEffect(
    () =>
      audio.subscribe((next) => {
        setStatus(next);
        // Short clips pass through "playing" between two renders; the trail keeps every state.
        setTrail((previous) =>
          previous[previous.length - 1] === next.state ? previous : [...previous, next.state],
        );
      }),
    [audio],
  );

  useEffect(() => {
    let current = true;
    // Null means the id is still being read and shows the loading text; a failure stores an empty
    // string, so a test can tell the two apart. The flag drops an answer that arrives after
    // unmounting or after the service function has changed.
    ensureInstallId().then(
      (id) => current && setInstallId(id),
      () => current && setInstallId(''),
    );
    return () => {
      current = false;
    };
  }, [ensureInstallId]);

  // The clearing comes before the call, so statuses reported during this play land in an empty
  // trail and are not wiped afterwards. Status, position and duration are left alone and keep
  // their last values until the player reports again.
  const play = () => {
    setResult(null);
    setTrail([]);
    // Both outcomes share one field: the resolved value, or the message of the rejection. Handling
    // the rejection here also keeps a failed play from surfacing as an unhandled promise.
    audio.play(sampleMediaUrl(apiOrigin, SAMPLE_AUDIO_PATH)).then(
      (outcome) => setResult(outcome),
      (error: unknown) => setResult(error instanceof Error ? error.message : String(error)),
    );
  };

  const error = status?.error ?? null;

  // Before the first status the position reads 0 and the duration shows the "none" text. The loose
  // == null covers both a missing status and a null duration, while a duration of 0 still prints
  // as "0".
  return (
    <ScrollView testID={IDS.screen} contentContainerStyle={styles.content}>
      <Text variant="zh/heading/lg">{COPY.title}</Text>

      <Section title={COPY.audioSection}>
        <Button label={COPY.playSample} onPress={play} testID={IDS.audioPlay} />
        <Field label={COPY.stateLabel} testID={IDS.audioState} value={status?.state ?? ''} />
        <Field
          label={COPY.positionLabel}
          testID={IDS.audioPosition}
          value={String(status?.positionMs ?? 0)}
        />
        <Field
          label={COPY.durationLabel}
          testID={IDS.audioDuration}
          value={status?.durationMs == null ? COPY.none : String(status.durationMs)}
        />
        <Field label={COPY.trailLabel} testID={IDS.audioTrail} value={trail.join(',')} />
        <Field label={COPY.resultLabel} testID={IDS.audioResult} value={result ?? ''} />
        <Field
          label={COPY.errorLabel}
          testID={IDS.audioError}
          value={error ? `${error.code}: ${error.message}` : ''}
        />
      </Section>

      <Section title={COPY.imageSection}>
        <View testID={IDS.image}>
          <CachedImage
            url={sampleMediaUrl(apiOrigin, SAMPLE_IMAGE_PATH)}
            style={styles.picture}
            accessibilityLabel={COPY.imageLabel}
          />
        </View>
      </Section>

      <Section title={COPY.storageSection}>
        <Button
          kind="secondary"
          label={COPY.showToast}
          onPress={() => showToast(COPY.sampleToast)}
          testID={IDS.toastButton}
        />
        <Field
          label={COPY.installIdLabel}
          testID={IDS.installId}
          value={installId ?? COPY.installIdLoading}
        />
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="zh/title/md">{title}</Text>
      {children}
    </View>
  );
}

/** A label and a value; the value alone carries the id, so a test reads it without the label. */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The value has to remain the sole child of the inner Text, since the screen's tests read its
  // children prop and compare it with a plain string.
  return (
    <View style={styles.field}>
      <Text color="text/secondary">{label}</Text>
      <Text testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Fields wrap, so a long value such as an error message or a trail can move below its label
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 24 },
  section: { gap: 8 },
  field: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picture: { width: 160, height: 160 },
});
