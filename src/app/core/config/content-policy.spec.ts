/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { BuildSettings } from './build-settings';

/**
 * The phone app loads its page from the phone, where no host sends a policy header: the page carries its own
 * policy, which must let the app reach every service its configuration names.
 */
function pagePolicy(): Map<string, string[]> {
  const page = readFileSync('src/index.html', 'utf8');
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  const directives = content.split(';').map((directive) => directive.trim().split(/\s+/));
  return new Map(directives.filter(([name]) => name).map(([name, ...sources]) => [name, sources]));
}

/** The origins of every web address in a value of JSON or of the build settings. */
function webOrigins(value: unknown): string[] {
  if (typeof value === 'string') {
    return /^https?:\/\//.test(value) ? [new URL(value).origin] : [];
  }
  return value !== null && typeof value === 'object' ? Object.values(value).flatMap(webOrigins) : [];
}

describe('the page policy', () => {
  const policy = pagePolicy();
  const deployed: unknown = JSON.parse(readFileSync('src/config/config.json', 'utf8'));
  const named = [...new Set([...webOrigins(deployed), ...webOrigins(BuildSettings)])];

  it.each(['connect-src', 'img-src'])('%s allows every origin that the configuration and the build settings name', (directive) => {
    expect(named.length).toBeGreaterThan(0);
    expect(policy.get(directive)).toEqual(expect.arrayContaining(["'self'", ...named]));
  });

  it.each([
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ])('%s runs and sends nothing but the app itself', (directive, sources) => {
    expect(policy.get(directive)).toEqual(sources);
  });
});
