/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emulatorSettings } from '../src/config/emulators';
import { AUTH_PORT, FIRESTORE_PORT, GEOCODER_PORT, HOST, WEB_API_PORT } from './emulatorConfig.mjs';

const root = path.join(__dirname, '..');

describe('the local ports', () => {
  it('are the ones firebase.json starts the Auth emulator on', () => {
    const { emulators } = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    // `toEqual` compares the whole entry, so an extra setting on the Auth emulator fails too.
    expect(emulators.auth).toEqual({ host: HOST, port: AUTH_PORT });
  });

  it('are the ones the app connects to in an emulator build', () => {
    // `toMatchObject` checks these three fields and lets the app's settings hold others.
    expect(emulatorSettings).toMatchObject({
      host: HOST,
      firestorePort: FIRESTORE_PORT,
      authPort: AUTH_PORT,
    });
  });
});

describe('the web API stand-in', () => {
  // The address is written out in the package.json scripts, which cannot import the constants, so
  // a changed port has to be changed there too.
  it.each(['build:web', 'dev:web'])('is the web backend base of %s', (script) => {
    const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // The trailing space ends the value: without it, port 3000 would also match 30001 or an
    // address with a path.
    expect(scripts[script]).toContain(`EXPO_PUBLIC_WEB_BASE_URL=http://${HOST}:${WEB_API_PORT} `);
  });
});

describe('the geocoder stand-in', () => {
  it.each(['build:web', 'dev:web'])('is the address search base of %s', (script) => {
    const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // Also needs the space after the port, so the variable cannot stand last in the script.
    expect(scripts[script]).toContain(
      `EXPO_PUBLIC_NOMINATIM_BASE=http://${HOST}:${GEOCODER_PORT} `,
    );
  });
});
