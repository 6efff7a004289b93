// Serves the exported web build as a single-page app (unknown paths get index.html).
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { sendBuildFile } from './staticBuild';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);

createServer((req, res) => {
  sendBuildFile(root, new URL(req.url ?? '/', 'http://x').pathname, res);
}).listen(port, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${port}`));
