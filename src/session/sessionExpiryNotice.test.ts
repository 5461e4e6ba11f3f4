/*
 * Checks the two pieces of state behind the notice: the origin of the session, which picks the
 * error code, and the fired flag, which allows one notice per sign-in. Each test builds its own
 * notice over mocks, so no flag carries over to the next test, then calls the mark methods in a
 * given order and looks at the returned boolean, the reported fields and the toast.
 */
import { SessionExpiryNotice } from './sessionExpiryNotice';

function setup() {
  const reportDiagnostic = jest.fn();
  const showToast = jest.fn();
  return {
    notice: new SessionExpiryNotice({ reportDiagnostic, showToast }),
    reportDiagnostic,
    showToast,
  };
}

describe('session-expiry notice', () => {
  it.each<[string, (n: SessionExpiryNotice) => void, string]>([
    ['a session restored at start', (n) => n.markSessionFromHydrate(), 'passive_logout_cold_start'],
    [
      'a restored session the server has accepted',
      (n) => {
        // The order matters: validation turns an origin of 'hydrate' into 'sign_in' and leaves any
        // other origin as it is.
        n.markSessionFromHydrate();
        n.markSessionValidated();
      },
      'passive_logout',
    ],
    ['a sign-in of this run', (n) => n.markSessionFromSignIn(), 'passive_logout'],
    ['no known origin', () => {}, 'passive_logout'],
  ])('%s reports %s with the toast', (_label, arrange, errorCode) => {
    const { notice, reportDiagnostic, showToast } = setup();
    arrange(notice);
    expect(notice.notifyPassiveSessionExpiry({ apiPath: '/api/app/v1/mine/summary' })).toBe(true);
    expect(reportDiagnostic).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'passive_session_expiry' }),
      {
        feature: 'auth',
        error_code: errorCode,
        http_status: 401,
        is_login: 'no',
        api_path: '/api/app/v1/mine/summary',
      },
    );
    expect(showToast).toHaveBeenCalledWith('登录已过期，请重新登录');
  });

  it('leaves out empty context fields and keeps a route', () => {
    const { notice, reportDiagnostic } = setup();
    // The two fields are checked separately, so dropping the empty path does not take the route
    // with it.
    notice.notifyPassiveSessionExpiry({ apiPath: '', route: '/mine' });
    const extra = reportDiagnostic.mock.calls[0][1];
    expect(extra).not.toHaveProperty('api_path');
    expect(extra.route).toBe('/mine');
  });

  it('raises the notice once per sign-in; a second hydration does not re-arm it', () => {
    const { notice, showToast, reportDiagnostic } = setup();
    notice.markSessionFromHydrate();
    expect(notice.notifyPassiveSessionExpiry()).toBe(true);
    // The first notice left the origin at 'none' and the flag set. This call changes the origin
    // alone, so the next notify stops at the flag until a sign-in clears it.
    notice.markSessionFromHydrate();
    expect(notice.notifyPassiveSessionExpiry()).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    notice.markSessionFromSignIn();
    expect(notice.notifyPassiveSessionExpiry()).toBe(true);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(reportDiagnostic).toHaveBeenCalledTimes(2);
  });

  it('a validation before a restore does not count for the restored session', () => {
    const { notice, reportDiagnostic } = setup();
    // The origin is still 'none' here, so this call changes nothing, and the restore after it
    // starts out unaccepted.
    notice.markSessionValidated();
    notice.markSessionFromHydrate();
    expect(notice.notifyPassiveSessionExpiry()).toBe(true);
    expect(reportDiagnostic.mock.calls[0][1].error_code).toBe('passive_logout_cold_start');
  });

  it('still shows the toast when reporting fails', () => {
    const showToast = jest.fn();
    const notice = new SessionExpiryNotice({
      // Reporting runs before the toast, each in its own try block, so this error is swallowed and
      // the toast still appears.
      reportDiagnostic: () => {
        throw new Error('sink bug');
      },
      showToast,
    });
    expect(notice.notifyPassiveSessionExpiry()).toBe(true);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
