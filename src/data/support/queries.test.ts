/*
 * Checks how cached support data is keyed by owner and how reading a ticket changes that cache.
 * The first suites pin the owner scope and the keys built from it. The later ones clear unread
 * marks, first in plain page data and then through a real query client, where the key prefixes
 * decide which entries are touched. Object identity is compared as well as content, because an
 * unchanged object is what tells the code to skip a cache write.
 */
import { testQueryClient } from '@test/queryClient';

import { testTicket } from './fixtures';
import {
  markSupportTicketRead,
  markTicketReadInPages,
  resolveSupportOwnerScope,
  SUPPORT_QUERY_KEYS,
  type SupportOwnerScope,
  type SupportTicketPages,
} from './queries';

// Jest hoists this call above the imports, so the factory loads its fake with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('resolveSupportOwnerScope', () => {
  // The status decides before the user id does: 42 is ignored while the session is unknown or
  // anonymous, and an authenticated session without an id gets its own pending scope, not the
  // anonymous one. The secret only ever changes the second part.
  it.each([
    ['unknown', 42, true, { auth: 'session-pending', anonymous: 'with-anon' }],
    ['unknown', null, false, { auth: 'session-pending', anonymous: 'without-anon' }],
    ['anonymous', null, true, { auth: 'anonymous', anonymous: 'with-anon' }],
    ['anonymous', 42, false, { auth: 'anonymous', anonymous: 'without-anon' }],
    ['authenticated', 42, true, { auth: 42, anonymous: 'with-anon' }],
    ['authenticated', 42, false, { auth: 42, anonymous: 'without-anon' }],
    ['authenticated', null, true, { auth: 'authenticated-pending', anonymous: 'with-anon' }],
  ] as const)('%s, user %p, secret %p', (status, userId, hasSecret, expected) => {
    expect(resolveSupportOwnerScope(status, userId, hasSecret)).toEqual(expected);
  });
});

describe('SUPPORT_QUERY_KEYS', () => {
  const signedIn: SupportOwnerScope = { auth: 42, anonymous: 'with-anon' };

  // The keys are written out literally because other code matches cached entries by their leading
  // parts; a changed word or order would make those matches miss without a type error.
  it('pins the key of every query', () => {
    expect(SUPPORT_QUERY_KEYS.all).toEqual(['support']);
    expect(SUPPORT_QUERY_KEYS.config).toEqual(['support', 'config']);
    expect(SUPPORT_QUERY_KEYS.tickets(signedIn)).toEqual(['support', 'tickets', 42, 'with-anon']);
    expect(
      SUPPORT_QUERY_KEYS.tickets(resolveSupportOwnerScope('authenticated', null, true)),
    ).toEqual(['support', 'tickets', 'authenticated-pending', 'with-anon']);
    expect(SUPPORT_QUERY_KEYS.detail(signedIn, 'FB0001')).toEqual([
      'support',
      'ticket',
      42,
      'with-anon',
      'FB0001',
    ]);
    expect(SUPPORT_QUERY_KEYS.unread({ auth: 'anonymous', anonymous: 'without-anon' })).toEqual([
      'support',
      'unread',
      'anonymous',
      'without-anon',
    ]);
  });

  it('keeps details out of the lists’ prefix and every list under it', () => {
    const prefix = SUPPORT_QUERY_KEYS.ticketsPrefix;
    // Compares part by part, as the query client does when it matches a key prefix. 'ticket' and
    // 'tickets' are therefore different second parts, although one string begins with the other.
    const startsWith = (key: readonly unknown[]) => prefix.every((part, i) => key[i] === part);
    expect(startsWith(SUPPORT_QUERY_KEYS.tickets(signedIn))).toBe(true);
    expect(startsWith(SUPPORT_QUERY_KEYS.detail(signedIn, 'FB0001'))).toBe(false);
    expect(SUPPORT_QUERY_KEYS.unread(signedIn).slice(0, 2)).toEqual(
      SUPPORT_QUERY_KEYS.unreadPrefix,
    );
  });
});

/**
 * Each argument is one page, given as pairs of ticket id and unread mark; no page has a next
 * cursor.
 */
const pages = (...lists: [string, boolean][][]): SupportTicketPages => ({
  pages: lists.map((items) => ({
    items: items.map(([id, unread]) => ({ ...testTicket(id), hasUnreadReply: unread })),
    nextCursor: null,
  })),
  pageParams: lists.map(() => null),
});
/**
 * Reduces the data to its unread marks, one inner array per page, and gives undefined when nothing
 * is cached.
 */
const marks = (data: SupportTicketPages | undefined) =>
  data?.pages.map((page) => page.items.map((t) => t.hasUnreadReply));

describe('markTicketReadInPages', () => {
  // Ticket A sits on the first and third page, so the search must not stop at the first hit. B and
  // the second page must keep their references, which lets views that compare by identity skip
  // them.
  it('clears the mark on every page that holds the ticket and keeps the other pages', () => {
    const data = pages(
      [
        ['A', true],
        ['B', true],
      ],
      [['C', false]],
      [['A', true]],
    );
    const next = markTicketReadInPages(data, 'A');
    expect(marks(next)).toEqual([[false, true], [false], [false]]);
    expect(next.pages[1]).toBe(data.pages[1]);
    expect(next.pages[0].items[1]).toBe(data.pages[0].items[1]);
  });

  // markSupportTicketRead writes to the cache only when it gets a different object back, so equal
  // content in a new object would fail here.
  it.each([
    ['the ticket is not listed', pages([['B', true]])],
    ['the ticket is already read', pages([['A', false]])],
  ])('keeps the same object when %s', (_case, data) => {
    expect(markTicketReadInPages(data, 'A')).toBe(data);
  });

  it('leaves a list that is not loaded alone', () => {
    expect(markTicketReadInPages(undefined, 'A')).toBeUndefined();
  });
});

describe('markSupportTicketRead', () => {
  it('marks every owner’s list with its time kept, invalidates the summaries and leaves details alone', () => {
    const client = testQueryClient();
    const mine = ['support', 'tickets', 42, 'with-anon'];
    const anonymous = ['support', 'tickets', 'anonymous', 'with-anon'];
    const untouched = ['support', 'tickets', 7, 'without-anon'];
    const detail = ['support', 'ticket', 42, 'with-anon', 'A'];
    // The small explicit times make a lost timestamp visible: a write without updatedAt would
    // stamp the current time, and the list would then count as freshly fetched.
    client.setQueryData(mine, pages([['A', true]]), { updatedAt: 1000 });
    client.setQueryData(anonymous, pages([['A', true]]), { updatedAt: 2000 });
    const other = pages([['B', true]]);
    client.setQueryData(untouched, other);
    client.setQueryData(detail, { publicId: 'A' });
    client.setQueryData(['support', 'unread', 42, 'with-anon'], { unreadCount: 1 });

    // The call is not awaited: the lists are rewritten and the summaries flagged before it
    // returns. No observer is mounted, so no refetch starts that could reset the flag.
    markSupportTicketRead(client, 'A');

    expect(marks(client.getQueryData(mine))).toEqual([[false]]);
    expect(marks(client.getQueryData(anonymous))).toEqual([[false]]);
    expect(client.getQueryState(mine)?.dataUpdatedAt).toBe(1000);
    expect(client.getQueryState(anonymous)?.dataUpdatedAt).toBe(2000);
    expect(client.getQueryData(untouched)).toBe(other);
    expect(client.getQueryState(['support', 'unread', 42, 'with-anon'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(detail)?.isInvalidated).toBe(false);
  });
});
