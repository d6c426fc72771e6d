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

/** No answer at all: the connection is destroyed, as a failing proxy in front of the API would. */
export interface ConnectionReset {
  reset: true;
}

export const CONNECTION_RESET: ConnectionReset = { reset: true };

export type Answer = Reply | ConnectionReset;

/** What a handler sees of one request. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  url: URL;
  /** `http://127.0.0.1:<port>`: every address the host hands out points here, whatever Host header came. */
  origin: string;
  body: Buffer;
}

const MAX_BODY_BYTES = 64 * 1024;
/** How much more a body over the limit may bring before the client is cut off instead of drained. */
const MAX_DRAINED_BYTES = 1024 * 1024;

export const PAYLOAD_TOO_LARGE = 413;

/**
 * The whole body of a request. A body over the limit is drained and dropped, then refused with 413: answering
 * while the client still sends would reset the connection before the client reads the answer.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      if (size > MAX_BODY_BYTES + MAX_DRAINED_BYTES) {
        req.destroy();
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(PAYLOAD_TOO_LARGE, 'PAYLOAD_TOO_LARGE', 'The request body is too large.'));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
    // Cut off before its end (by the client or above): nobody is left to answer.
    req.on('close', () => reject(new ApiError(400, 'INVALID_REQUEST', 'The request was cut off.')));
  });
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
  if (!isJsonObject(parsed)) {
    throw new ApiError(400, 'INVALID_REQUEST', 'The body must be a JSON object.');
  }
  return parsed;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
