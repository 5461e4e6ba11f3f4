export { E2E_HARNESS_COPY } from './copy';
export {
  E2E_HARNESS_TEST_IDS,
  E2eHarnessScreen,
  SAMPLE_AUDIO_PATH,
  SAMPLE_IMAGE_PATH,
  defaultE2eHarnessDeps,
  sampleMediaUrl,
  type E2eHarnessDeps,
} from './E2eHarnessScreen';
