/**
 * Exercises the diagnostic hub through its exported functions: producer calls with and without
 * bound sinks, the consent listeners and the install id. The sinks, listeners and values live in
 * module variables that have no reset, so `beforeEach` loads a new copy and the tests reach it
 * through the shared `hub` variable. Nothing bound or granted in one test is therefore visible in
 * the next.
 */
type Hub = typeof import('./hub');

// The hub is module state; every test starts from a fresh load.
let hub: Hub;
beforeEach(() => {
  jest.isolateModules(() => {
    hub = jest.requireActual<Hub>('./hub');
  });
});

describe('producer calls', () => {
  it('do nothing and return normally before any binding', () => {
    expect(() => {
      hub.recordDiagnostic({ name: 'api_failure', fields: { http_status: 500 } });
      hub.noteAudioTransition({ from: 'idle', to: 'loading' });
      hub.noteReportedError();
    }).not.toThrow();
    expect(hub.readDiagnosticTail()).toBe('');
  });

  it('reach the bound sinks, the latest binding winning', () => {
    const first = jest.fn();
    const append = jest.fn();
    const audio = jest.fn();
    const reported = jest.fn();
    hub.bindDiagnosticAppend(first);
    hub.bindDiagnosticAppend(append);
    hub.setAudioDiagnosticSink(audio);
    hub.setReportedErrorSink(reported);
    hub.setDiagnosticTailProvider(() => 'line 1\nline 2');

    const event = { name: 'slow', fields: { span: 'audio_load', elapsed_ms: 1200 } };
    hub.recordDiagnostic(event);
    hub.noteAudioTransition({ from: 'sfx', to: 'playing', audio_phase: 'sfx_correct_playing' });
    hub.noteReportedError();

    // The second `bindDiagnosticAppend` replaces the first sink instead of adding to it, so only
    // `append` receives the event.
    expect(first).not.toHaveBeenCalled();
    expect(append).toHaveBeenCalledWith(event);
    expect(audio).toHaveBeenCalledWith({
      from: 'sfx',
      to: 'playing',
      audio_phase: 'sfx_correct_playing',
    });
    expect(reported).toHaveBeenCalledTimes(1);
    expect(hub.readDiagnosticTail()).toBe('line 1\nline 2');
  });

  it('swallow failing sinks and providers', () => {
    const boom = () => {
      throw new Error('sink down');
    };
    hub.bindDiagnosticAppend(boom);
    hub.setAudioDiagnosticSink(boom);
    hub.setReportedErrorSink(boom);
    hub.setDiagnosticTailProvider(boom);
    expect(() => {
      hub.recordDiagnostic({ name: 'js_error', fields: {} });
      hub.noteAudioTransition({ from: 'loading', to: 'error' });
      hub.noteReportedError();
    }).not.toThrow();
    // A throwing provider reads as an empty tail, the same as an unbound one.
    expect(hub.readDiagnosticTail()).toBe('');
  });
});

describe('diagnostic consent', () => {
  it('runs every listener in order on each grant, past a failing one', () => {
    const calls: string[] = [];
    hub.onDiagnosticConsent(() => calls.push('a'));
    hub.onDiagnosticConsent(() => {
      calls.push('b');
      throw new Error('listener down');
    });
    hub.onDiagnosticConsent(() => calls.push('c'));
    expect(hub.diagnosticConsentGranted()).toBe(false);

    hub.grantDiagnosticConsent();
    hub.grantDiagnosticConsent();

    expect(hub.diagnosticConsentGranted()).toBe(true);
    // Each grant gives a full round of a, b, c: the error thrown after 'b' is pushed does not stop
    // 'c', and the second grant repeats the round.
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('holds the same listener once', () => {
    const listener = jest.fn();
    hub.onDiagnosticConsent(listener);
    hub.onDiagnosticConsent(listener);
    hub.grantDiagnosticConsent();
    // Listeners are held in a Set, so identity decides: two separate functions doing the same
    // would both run.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs a listener registered after the grant at once, and not after unregistering', () => {
    hub.grantDiagnosticConsent();
    const listener = jest.fn();
    const unregister = hub.onDiagnosticConsent(listener);
    // The one call comes from registering, since consent was already given; the grant after
    // `unregister` adds none.
    expect(listener).toHaveBeenCalledTimes(1);
    unregister();
    hub.grantDiagnosticConsent();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets the failure of a late listener reach its registering caller', () => {
    hub.grantDiagnosticConsent();
    expect(() =>
      hub.onDiagnosticConsent(() => {
        // Listeners run by a grant are guarded, but this immediate run happens inside the
        // registering call and is not.
        throw new Error('late listener');
      }),
    ).toThrow('late listener');
  });
});

describe('known install id', () => {
  it('is "" until set', () => {
    expect(hub.knownInstallIdValue()).toBe('');
    hub.setKnownInstallId('ab12-cd');
    expect(hub.knownInstallIdValue()).toBe('ab12-cd');
  });
});
