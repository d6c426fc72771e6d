import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './http-utils';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

const NOT_FOUND: Reply = { status: 404, body: 'Not found' };

/** The ready-made compressed forms a build may hold beside a file, in the order the host prefers them. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The content codings an `Accept-Encoding` header allows (a weight of 0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const entry of (header ?? '').split(',')) {
    const [coding, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    if (coding && (weight === undefined || Number(weight.slice(2)) > 0)) {
      accepted.add(coding);
    }
  }
  return accepted;
}

/**
 * A file of the web app's build; paths never leave the build folder. When the build holds the file's brotli or
 * gzip form and the request accepts it, that form is sent.
 */
export function staticFile(root: string, urlPath: string, acceptEncoding?: string): Reply {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return NOT_FOUND;
  }
  const relative = decoded === '/' ? 'index.html' : normalize(decoded).replace(/^[/\\]+/, '');
  const file = resolve(root, relative);
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + sep))) {
    return NOT_FOUND;
  }
  if (!isFile(file)) {
    return NOT_FOUND;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundles may be cached; the page and the unhashed assets are always asked again.
  const cache = /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'Cache-Control': cache };
  const forms = ENCODINGS.filter((encoding) => isFile(file + encoding.suffix));
  if (forms.length === 0) {
    return { status: 200, body: readFileSync(file), contentType: type, headers };
  }
  // The answer depends on the request's codings: caches must keep one copy per coding.
  headers['Vary'] = 'Accept-Encoding';
  const accepted = acceptedEncodings(acceptEncoding);
  const chosen = forms.find((encoding) => accepted.has(encoding.name));
  if (!chosen) {
    return { status: 200, body: readFileSync(file), contentType: type, headers };
  }
  headers['Content-Encoding'] = chosen.name;
  return { status: 200, body: readFileSync(file + chosen.suffix), contentType: type, headers };
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The app's version is current: the oldest allowed and the newest published, on both systems. */
export function versionFile(version: string): Reply {
  return {
    status: 200,
    headers: { 'Cache-Control': 'no-cache' },
    body: { app: { ios: { min: version, last: version }, android: { min: version, last: version } } },
  };
}

/** The app's version, read from the repository's package.json. */
export function packageVersion(): string {
  const { version } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { version?: unknown };
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error('fake-api: package.json gives no version of three numbers');
  }
  return version;
}

/** A logo for the app's dark toolbar: the mark in the brand colours, the name in white. */
function logo(name: string, colour: string, accent: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40" role="img" aria-label="${name}">
  <circle cx="20" cy="20" r="16" fill="${accent}"/>
  <path d="M11 27 L20 10 L29 27 Z" fill="${colour}"/>
  <text x="44" y="27" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="700" fill="#ffffff">${name}</text>
</svg>
`;
}

const LOGOS: Record<string, string> = {
  nomavia: logo('Nomavia', '#0b4f8a', '#7fd3ff'),
  voyaro: logo('Voyaro', '#b3261e', '#ffd166'),
};

/** /images/{brand}/logo.svg for the brands the host knows. */
export function brandLogo(brand: string): Reply {
  const svg = LOGOS[brand];
  return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : NOT_FOUND;
}

export function wwwRoot(): string {
  const root = resolve(process.env['WWW_DIR'] ?? join(__dirname, '..', 'www'));
  if (!existsSync(join(root, 'index.html'))) {
    console.warn(`fake-api: no index.html in ${root}; build the web app first (npx ng build).`);
  }
  return root;
}
