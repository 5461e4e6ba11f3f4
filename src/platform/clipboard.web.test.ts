/*
 * Runs the web copy against a fake page whose async clipboard and copy command can each be made to
 * work or fail. The fakes record what reached them, so a row checks the route taken as well as the
 * answer: the command is tried only once the async clipboard is missing or refuses. The replaced
 * globals are put back after each row.
 */
import { copyToClipboard } from './clipboard.web';

type Field = { textContent: string; select: () => void };

/** A page with (or without) the async clipboard and the copy command; records what each took. */
function fakePage(
  asyncClipboard: 'takes' | 'refuses' | 'missing',
  command: 'copies' | 'fails' | 'throws',
) {
  const written: string[] = [];
  const commanded: string[] = [];
  // Holds the fields attached at the moment, so its size after a copy tells whether the field was
  // removed.
  const body = new Set<Field>();
  const clipboard =
    asyncClipboard === 'missing'
      ? undefined
      : {
          writeText: async (text: string) => {
            if (asyncClipboard === 'refuses') throw new DOMException('denied', 'NotAllowedError');
            written.push(text);
          },
        };
  const document = {
    createElement: () => ({ textContent: '', select() {} }),
    body: {
      appendChild: (f: Field) => body.add(f),
      removeChild: (f: Field) => body.delete(f),
    },
    execCommand: () => {
      if (command === 'throws') throw new Error('no');
      // Records the attached text even when the command then answers false, so the refuses/fails
      // row expects the text in `commanded` beside a false result. A throwing command leaves
      // before this and records nothing.
      commanded.push(...[...body].map((f) => f.textContent));
      return command === 'copies';
    },
  };
  // Without `configurable`, the next row and the restoring hook could not define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return { written, commanded, body };
}

describe('copyToClipboard on the web', () => {
  const saved = {
    navigator: globalThis.navigator,
    document: (globalThis as { document?: unknown }).document,
  };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
  });

  it.each`
    asyncClipboard | command     | copied   | byCommand
    ${'takes'}     | ${'fails'}  | ${true}  | ${false}
    ${'refuses'}   | ${'copies'} | ${true}  | ${true}
    ${'missing'}   | ${'copies'} | ${true}  | ${true}
    ${'refuses'}   | ${'fails'}  | ${false} | ${true}
    ${'missing'}   | ${'throws'} | ${false} | ${false}
  `(
    'async clipboard $asyncClipboard, copy command $command: $copied',
    async ({ asyncClipboard, command, copied, byCommand }) => {
      const page = fakePage(asyncClipboard, command);
      await expect(copyToClipboard('help@morrowlark.app')).resolves.toBe(copied);
      expect(page.written).toEqual(asyncClipboard === 'takes' ? ['help@morrowlark.app'] : []);
      expect(page.commanded).toEqual(byCommand ? ['help@morrowlark.app'] : []);
      // The hidden field never stays on the page.
      expect(page.body.size).toBe(0);
    },
  );
});
