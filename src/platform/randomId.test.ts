import { randomUUID } from './randomId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID', () => {
  // The native module answers nothing under Jest, so this exercises the Web Crypto fallback.
  it('gives distinct version 4 UUIDs without the native module', () => {
    const a = randomUUID();
    const b = randomUUID();
    expect(a).toMatch(UUID_V4);
    expect(b).toMatch(UUID_V4);
    expect(a).not.toBe(b);
  });

  it('fails loudly rather than inventing weak ids when no source exists', () => {
    const spy = jest
      .spyOn(globalThis.crypto, 'randomUUID')
      .mockReturnValue('not-a-uuid' as ReturnType<Crypto['randomUUID']>);
    try {
      expect(() => randomUUID()).toThrow('random_uuid_unavailable');
    } finally {
      spy.mockRestore();
    }
  });
});
