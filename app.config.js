// The Android map's SDK throws at start when the manifest carries no maps key. The key is a
// build setting, never kept in the repository; the app learns only whether it was given one.
module.exports = ({ config }) => {
  const mapsApiKey = (process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '').trim();
  const android = { ...config.android };
  if (mapsApiKey !== '') {
    android.config = { ...android.config, googleMaps: { apiKey: mapsApiKey } };
  }
  return {
    ...config,
    android,
    extra: { ...config.extra, hasAndroidMapsKey: mapsApiKey !== '' },
  };
};
