// Serves built bundles: `node scripts/serve-static.mjs dist:4180 dist-debug:4181`. Unknown paths get
// index.html, as a single-page app expects.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.map': 'application/json',
};

/** The file a request path names inside `root`, or null when it would lie outside it. */
function fileWithin(root, path) {
  // The leading dot keeps the path relative: "/assets/app.js" becomes "./assets/app.js". Without
  // it, resolve would take the path as absolute and drop the root.
  const file = resolve(root, '.' + path);
  // The separator matters: with root "/x/dist", the sibling "/x/dist-debug/a" also starts with the
  // root's text but is refused.
  return file === root || file.startsWith(root + sep) ? file : null;
}

function refuse(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

export function serveFolder(folder, port, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    let path;
    try {
      // The URL parser leaves "%2f" encoded, so "/..%2fdist-debug" turns into "/../dist-debug"
      // only on decoding. The folder check must therefore come after this step.
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      return refuse(response, 400, 'Malformed path');
    }
    let file = fileWithin(root, path);
    if (file === null) return refuse(response, 403, 'Outside the served folder');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    // The 200 has already been written by the time a read fails, so the connection is cut instead
    // of sending an error status.
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  // Resolves once the port is bound, so callers can connect or read the address straight away.
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const spec of process.argv.slice(2)) {
    const [folder, port] = spec.split(':');
    await serveFolder(folder, Number(port));
    console.log(`Serving ${folder} on http://127.0.0.1:${port}/`);
  }
}
