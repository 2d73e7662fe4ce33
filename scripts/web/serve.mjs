// `npm run serve`: the site that `npm run build:web` made, served on this machine as a CDN would.
//
//   SITE_DIR (dist), PORT (8080), HOST (127.0.0.1)
import fs from 'node:fs';
import path from 'node:path';
import { startSiteServer } from './site_server.mjs';

const root = path.resolve(process.env.SITE_DIR ?? 'dist');
if (!fs.existsSync(path.join(root, 'index.html'))) {
  console.error(`No site in ${root}: run npm run build:web first.`);
  process.exit(1);
}
const server = await startSiteServer({
  root,
  port: Number(process.env.PORT ?? 8080),
  host: process.env.HOST ?? '127.0.0.1',
});
console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${server.url}`);
