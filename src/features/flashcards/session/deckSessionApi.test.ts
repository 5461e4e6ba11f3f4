import { toDeckRows } from '@/features/decks';

import { RECEIPT, wordItem } from '../fixtures';
import { completeDeck, recordCardView, saveBreakpoint } from './deckSessionApi';
import { toFlashCards } from './flashCards';

function client(reply: unknown) {
  const run = jest.fn(async (...args: unknown[]) => {
    const schema = args.find((arg) => typeof (arg as { parse?: unknown })?.parse === 'function');
    return (schema as { parse: (value: unknown) => unknown }).parse(reply);
  });
  return { post: run, patch: run } as never as Parameters<typeof saveBreakpoint>[0] & {
    post: jest.Mock;
    patch: jest.Mock;
  };
}

const [card] = toFlashCards(toDeckRows([wordItem(5, 'กิน')]));

describe('deck session calls', () => {
  it('patches the breakpoint with the card being left', async () => {
    const api = client({ session_id: 'fs_1' });
    await saveBreakpoint(api, '12', 'fs_1', card);
    expect(api.patch).toHaveBeenCalledWith(
      '/api/app/v1/flashcards/12/session',
      { session_id: 'fs_1', itemType: 'word', refId: 5 },
      expect.anything(),
      { auth: true },
    );
  });

  it.each<[string, unknown, string]>([
    ['another session id', { session_id: 'fs_2' }, '断点回执不匹配'],
    ['a field the reply does not list', { session_id: 'fs_1', index: 2 }, ''],
  ])('fails a breakpoint reply with %s', async (_name, reply, message) => {
    await expect(saveBreakpoint(client(reply), '12', 'fs_1', card)).rejects.toThrow(message);
  });

  it('completes with the session and the event id, and checks the receipt', async () => {
    const api = client(RECEIPT);
    await expect(completeDeck(api, '12', 'fs_1', 'a'.repeat(32))).resolves.toEqual(RECEIPT);
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/flashcards/12/complete',
      { session_id: 'fs_1', completion_event_id: 'a'.repeat(32) },
      expect.anything(),
      { auth: true },
    );
    await expect(
      completeDeck(client({ ...RECEIPT, completed_count: -1 }), '12', 'fs_1', 'a'.repeat(32)),
    ).rejects.toThrow();
  });

  it('records a view whatever the reply holds', async () => {
    const api = client('ok');
    await recordCardView(api, card);
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/flashcard/record-view',
      { itemType: 'word', refId: 5 },
      expect.anything(),
      { auth: true },
    );
  });
});
