import path from 'node:path';

import { startSampleServer } from './server';

// The local publisher server of the demo: the web build and every publisher root
// under one origin.
const port = Number(process.env.SAMPLE_SERVER_PORT ?? process.env.PORT ?? 8080);
const webRoot = path.resolve(process.env.SAMPLE_SERVER_WEB_ROOT ?? 'dist');

startSampleServer({ port, webRoot })
  .then((server) => {
    console.log(`Kvir sample server: open ${server.origin}/ in a browser (Ctrl+C stops it)`);
  })
  .catch((error: unknown) => {
    console.error(`The sample server could not start on port ${port}: ${String(error)}`);
    process.exit(1);
  });
