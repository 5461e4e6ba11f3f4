/*
 * Checks the pure rules of the support surface: where it is hidden, when its entry shows, how long
 * a configuration counts, and how seen reply banners are remembered. The rules take plain values,
 * and even the clock is passed in as a number, so no timers or mocks are needed. The banner cases
 * follow a key from owner scope to text, then into the capped list and back out of its stored
 * JSON.
 */
import type { SupportConfigSnapshot } from '@/data/support/config';
import { resolveSupportOwnerScope } from '@/data/support/queries';
import type { SupportConfig } from '@/data/support/records';

import {
  appendSeenReplyBannerKey,
  parseSeenBannerKeys,
  replyBannerSeenKey,
  supportConfigInForce,
  supportEntryVisible,
  supportScopeText,
  suppressSupportSurface,
} from './surfaceRules';

/**
 * Both switches are on, so a case that expects nothing to show has to turn something off itself.
 */
const TEST_CONFIG: SupportConfig = {
  submissionEnabled: true,
  floatingEntryEnabled: true,
  revision: 3,
  refreshAfterSeconds: 300,
  categories: [],
};

describe('suppressSupportSurface', () => {
  it.each`
    path                           | keyboard | suppressed
    ${'/phrases'}                  | ${false} | ${false}
    ${'/phrases'}                  | ${true}  | ${true}
    ${'/legal-consent'}            | ${false} | ${true}
    ${'/legal-webview'}            | ${false} | ${true}
    ${'/first-run-guide'}          | ${false} | ${true}
    ${'/login'}                    | ${false} | ${true}
    ${'/login-help'}               | ${false} | ${false}
    ${'/oauth-bind-phone'}         | ${false} | ${true}
    ${'/deck-image-preview'}       | ${false} | ${true}
    ${'/level-session/settlement'} | ${false} | ${true}
    ${'/support'}                  | ${false} | ${true}
    ${'/support/tickets/FB0001'}   | ${false} | ${true}
    ${'/mine/support'}             | ${false} | ${false}
    ${''}                          | ${false} | ${false}
    ${null}                        | ${false} | ${false}
  `('$path with the keyboard shown $keyboard: $suppressed', ({ path, keyboard, suppressed }) => {
    // Three kinds of match are at work. '/login' must match whole, so '/login-help' stays free;
    // 'oauth', 'image-preview' and 'settlement' match anywhere in the path; '/support' matches
    // only at the start, so '/mine/support' stays free. A shown keyboard suppresses before the
    // path is looked at, and an empty or null path suppresses nothing.
    expect(suppressSupportSurface(path, keyboard)).toBe(suppressed);
  });
});

describe('supportEntryVisible', () => {
  it.each`
    submission | floating | suppressed | visible
    ${true}    | ${true}  | ${false}   | ${true}
    ${true}    | ${true}  | ${true}    | ${false}
    ${false}   | ${true}  | ${false}   | ${false}
    ${true}    | ${false} | ${false}   | ${false}
  `(
    'submission $submission, floating $floating, suppressed $suppressed: $visible',
    ({ submission, floating, suppressed, visible }) => {
      const config = {
        ...TEST_CONFIG,
        submissionEnabled: submission,
        floatingEntryEnabled: floating,
      };
      // Both switches must be on and the surface not suppressed; each failing row breaks just one
      // of the three conditions.
      expect(supportEntryVisible(config, suppressed)).toBe(visible);
    },
  );

  it('shows nothing without a configuration', () => {
    // A missing configuration hides the entry, so nothing appears before one has been loaded.
    expect(supportEntryVisible(undefined, false)).toBe(false);
  });
});

describe('the clock rules', () => {
  // Any value but 0 will do: a clock of 0 means "not read yet" and skips the age check.
  const fetchedAt = 1_000_000_000;
  const snapshot: SupportConfigSnapshot = { config: TEST_CONFIG, fetchedAt };
  const MIN = 60_000;

  it.each`
    case                                         | clock                       | inForce
    ${'before the clock was first read'}         | ${0}                        | ${true}
    ${'at the moment of the fetch'}              | ${fetchedAt}                | ${true}
    ${'exactly 30 minutes old'}                  | ${fetchedAt + 30 * MIN}     | ${true}
    ${'one millisecond past 30 minutes'}         | ${fetchedAt + 30 * MIN + 1} | ${false}
    ${'40 minutes old (a stored copy, offline)'} | ${fetchedAt + 40 * MIN}     | ${false}
  `('a snapshot $case is in force: $inForce', ({ clock, inForce }) => {
    // The 30 minute limit is inclusive: 1,800,000 ms still counts and 1,800,001 ms does not. The
    // configuration's own 300 refresh seconds do not end it earlier. toBe also checks that the
    // snapshot's own object is handed back, not a copy.
    expect(supportConfigInForce(snapshot, clock)).toBe(inForce ? TEST_CONFIG : undefined);
  });

  it('no snapshot is no configuration, whatever the clock', () => {
    // Covers both branches, the one for an unread clock and the one that checks the age.
    expect(supportConfigInForce(null, 0)).toBeUndefined();
    expect(supportConfigInForce(null, fetchedAt)).toBeUndefined();
  });
});

describe('reply banner keys', () => {
  it.each`
    case                                | status             | userId  | secret   | key
    ${'a learner with a secret'}        | ${'authenticated'} | ${42}   | ${true}  | ${'42:with-anon:msg_9'}
    ${'an anonymous learner'}           | ${'anonymous'}     | ${null} | ${true}  | ${'anonymous:with-anon:msg_9'}
    ${'a learner on a locked keystore'} | ${'authenticated'} | ${42}   | ${false} | ${'42:without-anon:msg_9'}
  `('$case: $key', ({ status, userId, secret, key }) => {
    // The scope comes from the real resolver, so the keys are checked from sign-in state to final
    // text. Owner and secret state are both part of the key, so the same message counts as unseen
    // again when either changes.
    const scope = resolveSupportOwnerScope(status, userId, secret);
    expect(replyBannerSeenKey(supportScopeText(scope), 'msg_9')).toBe(key);
  });

  // Builds k1 to kn with k1 the oldest. It must be defined before the table below, whose rows call
  // it while the suite is being set up.
  const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i + 1}`);

  it.each`
    case                                       | list               | key      | result
    ${'a new key goes to the end'}             | ${['a']}           | ${'b'}   | ${['a', 'b']}
    ${'a key seen again moves to the end'}     | ${['a', 'b', 'c']} | ${'a'}   | ${['b', 'c', 'a']}
    ${'the 100th key fits'}                    | ${keys(99)}        | ${'new'} | ${[...keys(99), 'new']}
    ${'the 101st pushes out the oldest'}       | ${keys(100)}       | ${'new'} | ${[...keys(100).slice(1), 'new']}
    ${'a seen key at the limit pushes no one'} | ${keys(100)}       | ${'k1'}  | ${[...keys(100).slice(1), 'k1']}
  `('$case', ({ list, key, result }) => {
    // The key is removed before it is appended and the list is cut afterwards. With 100 keys,
    // 'new' makes 101 and k1 drops out; k1 itself leaves 99 and returns as the 100th, so nothing
    // else is lost.
    const next = appendSeenReplyBannerKey(list, key);
    expect(next).toEqual(result);
    expect(next.length).toBeLessThanOrEqual(100);
  });

  it.each`
    stored         | keys
    ${'["a","b"]'} | ${['a', 'b']}
    ${'[]'}        | ${[]}
    ${'["a",1]'}   | ${[]}
    ${'{"a":1}'}   | ${[]}
    ${'"a"'}       | ${[]}
    ${'not json'}  | ${[]}
    ${null}        | ${[]}
  `('the stored list $stored reads as $keys', ({ stored, keys: expected }) => {
    // One entry that is not a text rejects the whole list instead of being filtered out. Valid
    // JSON that is no array, and text that fails to parse, also give an empty list rather than an
    // error.
    expect(parseSeenBannerKeys(stored)).toEqual(expected);
  });
});
