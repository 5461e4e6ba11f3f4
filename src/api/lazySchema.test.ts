/*
 * Counts calls on a mock build function to show when lazySchema builds: not when wrapping, once at
 * first use, and again only after a build that threw.
 */
import { z } from 'zod';

import { lazySchema } from './lazySchema';

describe('lazySchema', () => {
  it('builds nothing until first asked, then hands out the one schema it built', () => {
    const build = jest.fn(() => z.object({ id: z.number() }));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();

    const first = schema();
    expect(schema()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first.parse({ id: 1 })).toEqual({ id: 1 });
  });

  it('keeps no failed build: the next use builds again', () => {
    const build = jest
      .fn<z.ZodString, []>()
      .mockImplementationOnce(() => {
        throw new Error('not yet');
      })
      .mockImplementation(() => z.string());
    const schema = lazySchema(build);

    expect(() => schema()).toThrow('not yet');
    expect(schema().parse('a')).toBe('a');
    expect(schema()).toBe(schema());
    // One failed build and one kept build make 2, although the schema was asked for four times.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps a build whose value is falsy rather than building it again', () => {
    // A cache that tested the built value itself would take null for "not built yet" and build
    // twice.
    const build = jest.fn(() => null);
    const value = lazySchema(build);
    value();
    value();
    expect(build).toHaveBeenCalledTimes(1);
  });
});
