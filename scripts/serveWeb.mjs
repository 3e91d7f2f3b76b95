#!/usr/bin/env node
// Serves the exported web build (default dist-web) on 127.0.0.1 until stopped.
import { HOST, WEB_PORT } from './emulatorConfig.mjs';
import { startWebServer } from './webServer.mjs';

/**
 * The one argument is either a help flag or the directory to serve.
 */
const arg = process.argv[2];
if (arg === '-h' || arg === '--help') {
  console.log(
    `Usage: node scripts/serveWeb.mjs [DIR]\n\nServes the web export in DIR (default dist-web) on http://${HOST}:${WEB_PORT}.`,
  );
  process.exit(0);
}

// A running server keeps the process alive. If it cannot start, only the message is printed and
// the exit code is 1.
startWebServer({ dir: arg ?? 'dist-web', port: WEB_PORT, host: HOST })
  .then(({ url }) => {
    console.log(`\nThe app: ${url}\n`);
  })
  .catch((err) => {
    console.error(`web server: ${err.message}`);
    process.exit(1);
  });
