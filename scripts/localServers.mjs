// The servers of the local backend, in start order. Each one is
//   { name, port, command, args, readyPath? }
// and the backend checks its port before the start, waits until it answers HTTP on
// readyPath (default "/") and prints its address once everything is up.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  AUTH_PORT,
  FIRESTORE_PORT,
  GEOCODER_PORT,
  HOST,
  PROJECT_ID,
  WEB_API_PORT,
  WEB_PORT,
} from './emulatorConfig.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SYSTEM_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIREBASE_BIN = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

function firestoreJar() {
  return process.env.FIRESTORE_EMULATOR_JAR || SYSTEM_JAR;
}

/** What the servers need on this machine: one message per missing piece. */
export function missingPrerequisites() {
  const missing = [];
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0)
    missing.push(
      'Java is missing: the Firestore emulator needs a Java runtime (17 or newer) on PATH.',
    );
  const jar = firestoreJar();
  if (!existsSync(jar)) {
    missing.push(
      process.env.FIRESTORE_EMULATOR_JAR
        ? `FIRESTORE_EMULATOR_JAR points at ${jar}, which does not exist.`
        : 'the Cloud Firestore emulator jar is missing: set FIRESTORE_EMULATOR_JAR or install the ' +
            `Debian package google-cloud-cli-firestore-emulator (${SYSTEM_JAR}).`,
    );
  }
  if (!existsSync(FIREBASE_BIN)) missing.push('firebase-tools is not installed: run npm ci first.');
  return missing;
}

/** The servers to start; `webDir` adds the web app served from that folder. */
export function localServers({ webDir } = {}) {
  const servers = [
    {
      name: 'Firestore emulator',
      port: FIRESTORE_PORT,
      command: 'java',
      args: [
        '-Duser.language=en',
        '-Xmx768m',
        '-cp',
        firestoreJar(),
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${HOST}`,
        `--port=${FIRESTORE_PORT}`,
        `--project_id=${PROJECT_ID}`,
        `--rules=${path.join(root, 'firestore.rules')}`,
      ],
    },
    {
      name: 'Auth emulator',
      port: AUTH_PORT,
      command: process.execPath,
      args: [FIREBASE_BIN, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    },
    {
      name: 'web API stand-in',
      port: WEB_API_PORT,
      command: process.execPath,
      args: [path.join(root, 'scripts', 'serveWebApi.mjs')],
    },
    {
      name: 'geocoder stand-in',
      port: GEOCODER_PORT,
      command: process.execPath,
      args: [path.join(root, 'scripts', 'geocoder.mjs')],
    },
  ];
  if (webDir) {
    servers.push({
      name: 'web app',
      port: WEB_PORT,
      command: process.execPath,
      args: [path.join(root, 'scripts', 'serveWeb.mjs'), webDir],
    });
  }
  return servers;
}
