// Build-time switch that points both Firebase clients at the local emulators
// (the demo and the tests). Off unless the variable is "1" or "true".
function isOn(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

export const emulatorSettings = {
  enabled: isOn(process.env.EXPO_PUBLIC_USE_FIREBASE_EMULATORS),
  host: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST || '127.0.0.1',
  firestorePort: 8080,
  authPort: 9099,
} as const;
