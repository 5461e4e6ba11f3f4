/**
 * Runs withLinkQueries over small manifests and compares the queries it leaves, then checks that
 * the app config lists the plugin. The manifests are plain objects in the parsed-XML form the
 * plugin edits: child elements in arrays, attributes under "$".
 */
const { describe, expect, it } = require('@jest/globals');

const withLinkQueries = require('./withLinkQueries');

const DIAL = { action: 'android.intent.action.DIAL', scheme: 'tel' };
const SENDTO = { action: 'android.intent.action.SENDTO', scheme: 'mailto' };
const VIEW = { action: 'android.intent.action.VIEW', scheme: 'market' };

const intent = ({ action, scheme }) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** Runs the plugin's manifest step over a manifest, as the prebuild would. */
async function manifestAfter(manifest) {
  // The plugin only registers a manifest step on the config; the manifest changes when that step
  // is called below.
  const config = withLinkQueries({ name: 'app', slug: 'app' });
  const result = await config.mods.android.manifest({
    name: 'app',
    modResults: { manifest },
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: '.', introspect: true },
  });
  return result.modResults.manifest;
}

const schemesOf = (manifest) =>
  manifest.queries.flatMap((q) =>
    q.intent.flatMap((i) => i.data.map((d) => d.$['android:scheme'])),
  );

describe('withLinkQueries', () => {
  // Each inner list of the expected value is one queries element. Missing intents go into an
  // element of their own: with tel already declared, the result is the old element and a new one
  // holding mailto and market.
  it.each([
    ['a manifest without queries', { $: {} }, [[intent(DIAL), intent(SENDTO), intent(VIEW)]]],
    [
      'a manifest that already asks about tel:',
      { $: {}, queries: [{ intent: [intent(DIAL)] }] },
      [[intent(DIAL)], [intent(SENDTO), intent(VIEW)]],
    ],
    [
      'a manifest that asks about all three',
      { $: {}, queries: [{ intent: [intent(DIAL), intent(SENDTO), intent(VIEW)] }] },
      [[intent(DIAL), intent(SENDTO), intent(VIEW)]],
    ],
  ])(
    'declares the dialler, mail and market intents once, over %s',
    async (_label, manifest, expected) => {
      const after = await manifestAfter(manifest);
      expect(after.queries.map((q) => q.intent)).toEqual(expected);
      // The exact list also catches a scheme declared twice, in whichever element it stands.
      expect(schemesOf(after).sort()).toEqual(['mailto', 'market', 'tel']);
    },
  );

  it('is wired into the app config', () => {
    const appConfig = require('../app.config').default({ config: {} });
    expect(appConfig.plugins).toContain('./plugins/withLinkQueries');
  });
});
