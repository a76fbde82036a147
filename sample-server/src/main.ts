import path from 'node:path';

import { startSampleServer } from './server';

// The local publisher server of the demo: the web build and every publisher root
// under one origin. SAMPLE_SERVER_ORIGIN names the origin its answers put in their
// absolute addresses when the app reaches it by another name (an Android emulator:
// http://10.0.2.2:8080).
const port = Number(process.env.SAMPLE_SERVER_PORT ?? process.env.PORT ?? 8080);
const webRoot = path.resolve(process.env.SAMPLE_SERVER_WEB_ROOT ?? 'dist');
const origin = process.env.SAMPLE_SERVER_ORIGIN || undefined;

startSampleServer({ port, webRoot, origin })
  .then((server) => {
    console.log(`Kvir sample server: open ${server.origin}/ in a browser (Ctrl+C stops it)`);
    if (server.publicOrigin() !== server.origin) {
      console.log(`Its answers name ${server.publicOrigin()} (SAMPLE_SERVER_ORIGIN)`);
    }
  })
  .catch((error: unknown) => {
    console.error(`The sample server could not start on port ${port}: ${String(error)}`);
    process.exit(1);
  });
