#!/usr/bin/env node
// Serves the web API stand-in on 127.0.0.1:WEB_API_PORT until stopped.
import { startWebApiServer } from './webApiServer.mjs';

startWebApiServer()
  .then(({ url, close }) => {
    console.log(`Web API stand-in: ${url}`);
    const stop = () => close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err) => {
    console.error(`web API stand-in: ${err.message}`);
    process.exit(1);
  });
