/*
 * Checks how the raw build environment is validated and turned into feature gates. Many cases
 * spread one valid raw object and override a field of it, so a failure points at that field. The
 * hand-written check is also held to the schema's verdict, because parseEnv asks it first and
 * reaches the schema only when it gives null. The gates get an injected parse function, which lets
 * a test make the first parse fail.
 */
import {
  API_ORIGIN_HTTPS_MESSAGE,
  ENV_INVALID_PREFIX,
  acceptedEnv,
  createFeatureGates,
  envSchema,
  gatesFromEnv,
  parseEnv,
} from './env';

/**
 * The switches are the text "true", not booleans, as the schema expects them raw. The origin is
 * https, so this object passes whether or not https is required by default.
 */
const VALID = {
  apiOrigin: 'https://api.example.com',
  oauthEnabled: 'true',
  oneLoginEnabled: 'true',
};

describe('parseEnv', () => {
  it('parses the shipped environment into the origin and two switches', () => {
    expect(parseEnv(VALID)).toEqual({
      apiOrigin: 'https://api.example.com',
      oauthEnabled: true,
      oneLoginEnabled: true,
    });
  });

  it.each`
    field                | value
    ${'oauthEnabled'}    | ${'false'}
    ${'oauthEnabled'}    | ${'TRUE'}
    ${'oneLoginEnabled'} | ${''}
    ${'oneLoginEnabled'} | ${undefined}
    ${'apiOrigin'}       | ${'api.example.com'}
    ${'apiOrigin'}       | ${''}
  `('rejects $field = "$value" and names the field', ({ field, value }) => {
    // The pattern is anchored at the start, so the overridden field must be the first one named.
    // The prefix can go into the expression unescaped because it holds no special characters.
    expect(() => parseEnv({ ...VALID, [field]: value })).toThrow(
      new RegExp(`^${ENV_INVALID_PREFIX}${field}: .+`),
    );
  });

  it('joins several issues with "; "', () => {
    let message = '';
    try {
      parseEnv({ apiOrigin: 'x', oauthEnabled: 'false', oneLoginEnabled: 'true' });
    } catch (error) {
      // If nothing is thrown, the message stays empty and the prefix check below fails, so the
      // test cannot pass by accident.
      message = (error as Error).message;
    }
    expect(message.startsWith('环境变量校验失败 —— ')).toBe(true);
    // With the prefix cut off, each part between "; " starts with its field name. The valid
    // oneLoginEnabled adds no part, and the names come in the schema's field order.
    expect(
      message
        .slice(ENV_INVALID_PREFIX.length)
        .split('; ')
        .map((s) => s.split(':')[0]),
    ).toEqual(['apiOrigin', 'oauthEnabled']);
  });

  it.each`
    origin                       | requireHttps | ok
    ${'http://127.0.0.1:8787'}   | ${false}     | ${true}
    ${'http://api.example.com'}  | ${true}      | ${false}
    ${'HTTPS://api.example.com'} | ${true}      | ${true}
    ${'ftp://api.example.com'}   | ${true}      | ${false}
  `(
    'origin $origin with https required: $requireHttps gives ok $ok',
    ({ origin, requireHttps, ok }) => {
      // The https flag is passed explicitly, so the outcome does not depend on the kind of build
      // running the tests. The ftp origin has the shape of a URL and fails only at the https
      // check. An accepted origin comes back as given, "HTTPS" in capitals included.
      const parse = () => parseEnv({ ...VALID, apiOrigin: origin }, requireHttps);
      if (ok) expect(parse().apiOrigin).toBe(origin);
      else expect(parse).toThrow(`${ENV_INVALID_PREFIX}apiOrigin: ${API_ORIGIN_HTTPS_MESSAGE}`);
    },
  );
});

describe('acceptedEnv', () => {
  // It stands in for the schema on a valid environment: both must accept the same inputs and
  // give the same values.
  it.each`
    apiOrigin                       | oauthEnabled | oneLoginEnabled
    ${'https://api.example.com'}    | ${'true'}    | ${'true'}
    ${'  http://127.0.0.1:8787/ '}  | ${'true'}    | ${'true'}
    ${'HTTPS://api.example.com/v1'} | ${'true'}    | ${'true'}
    ${'api.example.com'}            | ${'true'}    | ${'true'}
    ${'https://'}                   | ${'true'}    | ${'true'}
    ${'https:// x'}                 | ${'true'}    | ${'true'}
    ${''}                           | ${'true'}    | ${'true'}
    ${42}                           | ${'true'}    | ${'true'}
    ${undefined}                    | ${'true'}    | ${'true'}
    ${'https://api.example.com'}    | ${true}      | ${'true'}
    ${'https://api.example.com'}    | ${'true '}   | ${'true'}
    ${'https://api.example.com'}    | ${'true'}    | ${'TRUE'}
    ${'https://api.example.com'}    | ${'true'}    | ${null}
  `(
    'agrees with the schema on $apiOrigin, $oauthEnabled, $oneLoginEnabled',
    ({ apiOrigin, oauthEnabled, oneLoginEnabled }) => {
      const raw = { apiOrigin, oauthEnabled, oneLoginEnabled };
      const result = envSchema().safeParse(raw);
      expect(acceptedEnv(raw)).toEqual(result.success ? result.data : null);
    },
  );

  it('keeps only the three fields, as the schema does', () => {
    const raw = { ...VALID, extra: 'x' };
    expect(acceptedEnv(raw)).toStrictEqual(envSchema().parse(raw));
  });
});

describe('feature gates', () => {
  it('maps the two switches', () => {
    expect(gatesFromEnv(parseEnv(VALID))).toEqual({ oauth: true, oneLogin: true });
  });

  it('parses once after a success, and again after a failure', () => {
    const parse = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('环境变量校验失败 —— oauthEnabled: bad');
      })
      .mockImplementation(() => parseEnv(VALID));
    const gates = createFeatureGates(parse);
    expect(() => gates()).toThrow('环境变量校验失败');
    expect(gates()).toEqual({ oauth: true, oneLogin: true });
    expect(gates()).toBe(gates());
    // Two calls in all: the one that threw and the one that succeeded. The later reads return the
    // same cached object, which the identity check above shows.
    expect(parse).toHaveBeenCalledTimes(2);
  });
});
