/**
 * Checks the link queries in the Android manifest that Expo computes from the real app config, so
 * the plugin's registration is tested along with its output. The manifest is read through the Expo
 * CLI and flattened into action and scheme pairs, which are then counted.
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');

function introspectedManifest() {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(output)._internal.modResults.android.manifest.manifest;
}

/**
 * Pairs each action of an intent with each of its schemes: two actions and one scheme give two
 * entries. Absent lists count as empty.
 */
function declaredQueries(manifest) {
  return (manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) => ({
          action: action.$['android:name'],
          scheme: data.$['android:scheme'],
        })),
      ),
    ),
  );
}

describe('Android manifest of the app config', () => {
  it('declares, once each, the queries that "can open" needs for phone and map links', () => {
    const declared = declaredQueries(introspectedManifest());
    for (const [action, scheme] of [
      ['android.intent.action.VIEW', 'tel'],
      ['android.intent.action.DIAL', 'tel'],
      ['android.intent.action.VIEW', 'https'],
    ]) {
      // A length of exactly 1 catches a duplicate declaration as well as a missing one.
      expect(declared.filter((d) => d.action === action && d.scheme === scheme)).toHaveLength(1);
    }
  }, 60000);
});
