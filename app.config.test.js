/**
 * Builds the app config under a chosen environment and checks that the manifest entries and the
 * flag in extra agree.
 */
const { introspectedConfig } = require('./test/expoConfig');

const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';

function mapsKeysOf(config) {
  const application = config._internal.modResults.android.manifest.manifest.application[0];
  // Without the fallback, an application that has no meta-data would throw here instead of giving
  // an empty list.
  return (application['meta-data'] ?? [])
    .filter((item) => item.$['android:name'] === MAPS_KEY_NAME)
    .map((item) => item.$['android:value']);
}

describe('the Android maps key of the app config', () => {
  it('puts GOOGLE_MAPS_ANDROID_API_KEY into the manifest and tells the app it has one', () => {
    // The spaces around the key must be trimmed before it reaches the manifest.
    const config = introspectedConfig({ GOOGLE_MAPS_ANDROID_API_KEY: ' test-maps-key-1 ' });
    expect(mapsKeysOf(config)).toEqual(['test-maps-key-1']);
    expect(config.extra.hasAndroidMapsKey).toBe(true);
  }, 60000);

  it.each([
    ['unset', undefined],
    ['blank', '  '],
  ])(
    'leaves the manifest without a maps key when the setting is %s',
    (_, key) => {
      // Both cases become '' in the config: undefined through ??, two spaces through trim.
      const config = introspectedConfig({ GOOGLE_MAPS_ANDROID_API_KEY: key });
      expect(mapsKeysOf(config)).toEqual([]);
      expect(config.extra.hasAndroidMapsKey).toBe(false);
    },
    60000,
  );
});
