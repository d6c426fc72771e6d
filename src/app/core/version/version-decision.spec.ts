/*
 * Runs `decideVersionPrompt` over a table of published versions and stored records, with the app
 * version and the answer limit fixed. Each row gives the expected decision together with the
 * record to store, because the two vary independently: a record can be reset without an offer, and
 * an offer can be made without a new record.
 */
import { AppConstants } from '../constants/app-constants';
import { PublishedVersions, decideVersionPrompt } from './version-decision';
import { VersionPromptRecord } from './version-prompt-record';

const { VERSION_FORCE: FORCE, VERSION_NEW: NEW, VERSION_NONE: NONE } = AppConstants;
/**
 * Rows are chosen around this value: `min` is compared on all three parts, so 1.4.1 forces, while
 * `last` is compared on two, so 1.4.9 offers nothing.
 */
const APP = '1.4.0';
/**
 * The count must stay below this for an offer: 2 answers still allow one, 3 do not.
 */
const MAX = 3;

describe('decideVersionPrompt', () => {
  // An undefined `record` means that the stored one stays as it is. The row with 'v2.0.0' passes
  // the version pattern, which is not anchored, but its first part has no leading digits and so
  // cannot be compared. In the row with '1.10.0', 10 beats 4 as a number, where a text comparison
  // would put it first.
  it.each<{ name: string; published: PublishedVersions; stored: VersionPromptRecord | undefined; decision: string; record: VersionPromptRecord | undefined }>([
    { name: 'nothing published', published: {}, stored: undefined, decision: NONE, record: undefined },
    { name: 'a min of two parts forces nothing', published: { min: '2.0' }, stored: undefined, decision: NONE, record: undefined },
    { name: 'a min with a letter before its first digit forces nothing', published: { min: 'v2.0.0' }, stored: undefined, decision: NONE, record: undefined },
    { name: 'a min equal to the app forces nothing', published: { min: '1.4.0' }, stored: undefined, decision: NONE, record: undefined },
    { name: 'a newer patch in min forces', published: { min: '1.4.1' }, stored: undefined, decision: FORCE, record: undefined },
    { name: 'parts compare as numbers', published: { min: '1.10.0' }, stored: undefined, decision: FORCE, record: undefined },
    {
      name: 'an older min with a newer major in last offers',
      published: { min: '0.9.0', last: '2.0.0' },
      stored: undefined,
      decision: NEW,
      record: { version: '2.0.0', updateCount: 0 },
    },
    {
      name: 'a forced update still resets the record to the new last',
      published: { min: '1.5.0', last: '1.6.0' },
      stored: { version: '1.5.0', updateCount: 2 },
      decision: FORCE,
      record: { version: '1.6.0', updateCount: 0 },
    },
    {
      name: 'a newer patch alone offers nothing',
      published: { last: '1.4.9' },
      stored: undefined,
      decision: NONE,
      record: { version: '1.4.9', updateCount: 0 },
    },
    { name: 'a newer minor is offered', published: { last: '1.5.0' }, stored: undefined, decision: NEW, record: { version: '1.5.0', updateCount: 0 } },
    {
      name: 'an offer answered fewer times than allowed is made again',
      published: { last: '1.5.0' },
      stored: { version: '1.5.0', updateCount: MAX - 1 },
      decision: NEW,
      record: undefined,
    },
    {
      name: 'an offer answered as often as allowed is not made again',
      published: { last: '1.5.0' },
      stored: { version: '1.5.0', updateCount: MAX },
      decision: NONE,
      record: undefined,
    },
    {
      name: 'another last starts counting again',
      published: { last: '1.6.0' },
      stored: { version: '1.5.0', updateCount: MAX },
      decision: NEW,
      record: { version: '1.6.0', updateCount: 0 },
    },
    {
      name: 'a last without the version pattern is ignored',
      published: { last: '1.5' },
      stored: { version: '1.4.0', updateCount: 1 },
      decision: NONE,
      record: undefined,
    },
  ])('$name', ({ published, stored, decision, record }) => {
    // `toEqual` treats an undefined `record` like an absent one, so rows without a record match
    // either form.
    expect(decideVersionPrompt(published, APP, stored, MAX)).toEqual({ decision, record });
  });
});
