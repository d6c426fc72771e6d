/*
 * Runs the version decision through one table: a row holds the published versions, the stored
 * record, and the decision and record expected back. The app version and the answer limit are the
 * same for each row, so only the published and stored values decide the result. No service or
 * storage takes part.
 */
import { AppConstants } from '../constants/app-constants';
import { PublishedVersions, decideVersionPrompt } from './version-decision';
import { VersionPromptRecord } from './version-prompt-record';

const { VERSION_FORCE: FORCE, VERSION_NEW: NEW, VERSION_NONE: NONE } = AppConstants;
/**
 * Against 1.4.0, the patch 1.4.9 ties on the two parts an offer looks at, while 1.5.0 wins on the
 * second. A min of 1.10.0 forces because 10 > 4 as numbers; compared as text it would come out
 * older.
 */
const APP = '1.4.0';
const MAX = 3;

describe('decideVersionPrompt', () => {
  it.each<[string, PublishedVersions, VersionPromptRecord | undefined, string, VersionPromptRecord | undefined]>([
    ['nothing published', {}, undefined, NONE, undefined],
    ['a min of two parts forces nothing', { min: '2.0' }, undefined, NONE, undefined],
    ['a min with a letter before its first digit forces nothing', { min: 'v2.0.0' }, undefined, NONE, undefined],
    ['a min equal to the app forces nothing', { min: '1.4.0' }, undefined, NONE, undefined],
    ['a newer patch in min forces', { min: '1.4.1' }, undefined, FORCE, undefined],
    ['parts compare as numbers', { min: '1.10.0' }, undefined, FORCE, undefined],
    ['an older min with a newer major in last offers', { min: '0.9.0', last: '2.0.0' }, undefined, NEW, { version: '2.0.0', updateCount: 0 }],
    [
      'a forced update still resets the record to the new last',
      { min: '1.5.0', last: '1.6.0' },
      { version: '1.5.0', updateCount: 2 },
      FORCE,
      { version: '1.6.0', updateCount: 0 },
    ],
    ['a newer patch alone offers nothing', { last: '1.4.9' }, undefined, NONE, { version: '1.4.9', updateCount: 0 }],
    ['a newer minor is offered', { last: '1.5.0' }, undefined, NEW, { version: '1.5.0', updateCount: 0 }],
    ['an offer answered fewer times than allowed is made again', { last: '1.5.0' }, { version: '1.5.0', updateCount: MAX - 1 }, NEW, undefined],
    ['an offer answered as often as allowed is not made again', { last: '1.5.0' }, { version: '1.5.0', updateCount: MAX }, NONE, undefined],
    ['another last starts counting again', { last: '1.6.0' }, { version: '1.5.0', updateCount: MAX }, NEW, { version: '1.6.0', updateCount: 0 }],
    ['a last without the version pattern is ignored', { last: '1.5' }, { version: '1.4.0', updateCount: 1 }, NONE, undefined],
  ])('%s', (_case, published, stored, decision, record) => {
    // `toEqual` takes an undefined `record` as equal to a missing one, so a row ending in
    // undefined states that there is nothing new to store.
    expect(decideVersionPrompt(published, APP, stored, MAX)).toEqual({ decision, record });
  });
});
