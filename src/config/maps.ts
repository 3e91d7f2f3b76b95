import Constants from 'expo-constants';

/**
 * Whether this build was given an Android maps key (`GOOGLE_MAPS_ANDROID_API_KEY`, written into
 * the manifest by app.config.js). Without it the platform's map view throws as soon as it starts.
 */
export const hasAndroidMapsKey: boolean = Constants.expoConfig?.extra?.hasAndroidMapsKey === true;
