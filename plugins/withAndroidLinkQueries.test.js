/**
 * Takes the Android manifest from the introspected app config, flattens its queries into action
 * and scheme pairs, and counts the ones links need.
 */
const { introspectedConfig } = require('../test/expoConfig');

function introspectedManifest() {
  return introspectedConfig()._internal.modResults.android.manifest.manifest;
}

/**
 * Crosses each intent's actions with its data entries: two actions and one scheme give two pairs,
 * and an intent lacking either gives none.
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
      // A length of one makes a duplicate declaration fail as well as an absent one.
      expect(declared.filter((d) => d.action === action && d.scheme === scheme)).toHaveLength(1);
    }
  }, 60000);
});
