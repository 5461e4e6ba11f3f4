// Android 11+ hides other apps from canOpenURL unless the manifest declares the
// intents it asks about; without this the link opener would report "no_handler"
// for a dialler, a mail app or the app market that is actually installed.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const existing = new Set(
      queries.flatMap((q) =>
        (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
      ),
    );
    const intents = SCHEMES.filter((s) => !existing.has(s.scheme)).map((s) => ({
      action: [{ $: { 'android:name': s.action } }],
      data: [{ $: { 'android:scheme': s.scheme } }],
    }));
    if (intents.length > 0) queries.push({ intent: intents });
    manifest.queries = queries;
    return mod;
  });
}

module.exports = withLinkQueries;
