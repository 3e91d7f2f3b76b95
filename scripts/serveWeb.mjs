#!/usr/bin/env node
// Serves the exported web build (default dist-web) on 127.0.0.1:19006 until stopped.
import { startWebServer } from './webServer.mjs';

const dir = process.argv[2] ?? 'dist-web';
const port = Number(process.env.WEB_PORT ?? 19006);
startWebServer({ dir, port })
  .then(({ url }) => {
    console.log(`\nThe app: ${url}  (Ctrl-C stops the app and the backend)\n`);
  })
  .catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
