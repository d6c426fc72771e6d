import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal of the API: HTTP status, the server's code and what the body's `AdditionalDetails` carry. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Defaults to application/json for bodies that are not strings. */
  contentType?: string;
  headers?: Record<string, string | string[]>;
}

/** What a handler sees of one request. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  url: URL;
  /** `http://host:port` of this host, as the browser addressed it. */
  origin: string;
  body: Buffer;
}

const MAX_BODY_BYTES = 64 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

/** The origin that config.json and the payment links point back to; a malformed Host header is not echoed. */
export function originOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host;
  return `http://${host && HOST_PATTERN.test(host) ? host : fallbackHost}`;
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string | string[]> = { 'Cache-Control': 'no-store', ...reply.headers };
  let payload: string | Buffer | undefined;
  if (reply.body instanceof Buffer || typeof reply.body === 'string') {
    payload = reply.body;
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = reply.contentType ?? 'application/json';
  }
  if (payload !== undefined) {
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/** The one error body shape of the API: the code is in `code`. */
export function errorReply(error: ApiError): Reply {
  const body: Record<string, unknown> = { code: error.code, message: error.message };
  if (error.details) {
    body['AdditionalDetails'] = error.details;
  }
  return { status: error.status, body };
}

export function parseCookies(req: IncomingMessage): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index > 0) {
      cookies[part.slice(0, index).trim()] = part.slice(index + 1).trim();
    }
  }
  return cookies;
}

/** The media types an `Accept` header lists, without parameters. */
export function acceptedTypes(req: IncomingMessage): string[] {
  return (req.headers.accept ?? '')
    .split(',')
    .map((entry) => entry.split(';')[0].trim().toLowerCase())
    .filter((entry) => entry !== '');
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export type JsonObject = Record<string, unknown>;

/** The JSON object body of a request; refuses other media types and malformed JSON. */
export function jsonBody(ctx: RequestContext): JsonObject {
  if (mediaType(ctx.req) !== 'application/json') {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'The body must be application/json.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(ctx.body.toString('utf8'));
  } catch {
    throw new ApiError(400, 'INVALID_REQUEST', 'The body is not valid JSON.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError(400, 'INVALID_REQUEST', 'The body must be a JSON object.');
  }
  return parsed as JsonObject;
}

/** The plain-text body of a request. */
export function textBody(ctx: RequestContext): string {
  if (mediaType(ctx.req) !== 'text/plain') {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'The body must be text/plain.');
  }
  return ctx.body.toString('utf8');
}

export function requiredText(body: JsonObject, member: string): string {
  const value = body[member];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(400, 'INVALID_REQUEST', `The member "${member}" is missing.`);
  }
  return value;
}

export function optionalText(body: JsonObject, member: string): string | undefined {
  const value = body[member];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new ApiError(400, 'INVALID_REQUEST', `The member "${member}" must be a text.`);
  }
  return value;
}

export function requiredQuery(url: URL, name: string): string {
  const value = url.searchParams.get(name);
  if (value === null || value === '') {
    throw new ApiError(400, 'INVALID_REQUEST', `The query member "${name}" is missing.`);
  }
  return value;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
