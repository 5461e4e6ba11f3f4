/*
 * Exercises the star on the back card through the rendered session screen, with faked services,
 * then checks starsFromStatus on its own. Results are read from the star's accessibility label,
 * the toasts and the recorded service calls. Loading a round consumes one fetchWordStars reply, so
 * the order of setup matters: a reply meant for the round's status is queued before onBackOf, and
 * a reply meant for a later re-read is queued after it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import { deferred } from '@test/deferred';

import { drillTestHooks, fakeWordDrillServices, settle } from '../testing';
import { SESSION_URL, renderDrillSession, startedRound, tap } from './testing';
import { starsFromStatus } from './useDrillStars';

// Jest lifts this call above the imports, so modules that load the API get the mock.
jest.mock('@/data/word-drill/api');

/**
 * Looks the star up afresh on each call and throws when no back card is showing, so the card must
 * be flipped first.
 */
const starLabel = () => screen.getByTestId('word-drill-favorite').props.accessibilityLabel;
/**
 * The label names what a press would do, not the current state: a starred word offers to remove
 * the favourite.
 */
const LIT = '取消收藏';
const UNLIT = '收藏';

async function onBackOf(
  fake = fakeWordDrillServices(),
  round = startedRound(3),
): Promise<ReturnType<typeof fakeWordDrillServices>> {
  // Must be set before rendering, since the screen loads its session as it mounts.
  fake.api.getWordDrillSession.mockResolvedValue(round);
  await renderDrillSession(SESSION_URL, fake);
  await tap('word-drill-flip');
  return fake;
}

drillTestHooks();

describe('the stars of a round', () => {
  it('are lit from the status of every word of the session, asked once', async () => {
    const fake = fakeWordDrillServices();
    // 5003 is left out of the reply on purpose; the assertion below concerns which ids are asked
    // for, not which come back.
    fake.services.fetchWordStars.mockResolvedValue({ '5001': true, '5002': false });
    // The session holds a word past the round's cards: its star is asked too.
    await onBackOf(fake, { ...startedRound(3), selected_count: 2 });
    // One call with one argument, a list of three ids, hence the three levels of brackets.
    expect(fake.services.fetchWordStars.mock.calls).toEqual([[[5001, 5002, 5003]]]);
    expect(starLabel()).toBe(LIT);
    // Marking moves on to word 5002, whose false status must show as unlit after the flip.
    await tap('word-drill-known');
    await tap('word-drill-flip');
    expect(starLabel()).toBe(UNLIT);
  });

  it('of a favourites round are all lit, also when the status call fails', async () => {
    const fake = fakeWordDrillServices();
    // The light comes from the session's source alone, so losing the status reply changes nothing
    // and raises no toast.
    fake.services.fetchWordStars.mockRejectedValue(new ApiError('offline', '网络请求失败'));
    await onBackOf(fake, { ...startedRound(2), source: 'favorites' });
    expect(starLabel()).toBe(LIT);
    expect(fake.services.showToast).not.toHaveBeenCalled();
  });

  it('a status reply that lands after a tap keeps the tapped star', async () => {
    const fake = fakeWordDrillServices();
    // Holding the reply open lets the tap happen first. The tap marks 5001 as touched, so the late
    // false for it is dropped.
    const status = deferred<Record<string, boolean>>();
    fake.services.fetchWordStars.mockReturnValueOnce(status.promise);
    await onBackOf(fake);
    await tap('word-drill-favorite');
    await act(async () => status.resolve({ '5001': false, '5002': true }));
    await settle();
    expect(starLabel()).toBe(LIT);
  });
});

describe('a tap on the star', () => {
  it('flips it at once and sends one toggle for a double tap', async () => {
    const fake = fakeWordDrillServices();
    const sent = deferred<void>();
    fake.services.toggleWordStar.mockReturnValueOnce(sent.promise);
    await onBackOf(fake);
    // Two presses with no settling between them, while the first toggle is still pending; the
    // single-flight guard has to drop the second, or the star would flip back.
    fireEvent.press(screen.getByTestId('word-drill-favorite'));
    fireEvent.press(screen.getByTestId('word-drill-favorite'));
    await settle();
    // Checked before the toggle resolves, which proves the star does not wait for the server.
    expect(starLabel()).toBe(LIT);
    await act(async () => sent.resolve());
    await settle();
    expect(fake.services.toggleWordStar.mock.calls).toEqual([[5001]]);
    expect(starLabel()).toBe(LIT);
    expect(fake.services.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', new ApiError('http', '请求失败', { status: 400 })],
    ['unauthorised', new ApiError('unauthorized', '登录已过期', { status: 401 })],
  ])('%s goes back and says "收藏失败", reading nothing again', async (_label, error) => {
    // A definite refusal means the server's star did not change, so the former state is restored
    // without a re-read. The single fetch counted below is the round's own status call.
    const fake = await onBackOf();
    fake.services.toggleWordStar.mockRejectedValueOnce(error);
    await tap('word-drill-favorite');
    expect(starLabel()).toBe(UNLIT);
    expect(fake.services.showToast).toHaveBeenCalledWith('收藏失败');
    expect(fake.services.fetchWordStars).toHaveBeenCalledTimes(1);
  });

  // These failures leave the toggle's outcome unknown. The columns after the error are the star
  // the server then reports, the label expected and whether a toast appears. The tap wants a lit
  // star, so held true counts as success and held false reverts with a toast.
  it.each([
    ['timed out', new ApiError('timeout', '请求超时'), true, LIT, false],
    ['dropped', new ApiError('offline', '网络请求失败'), false, UNLIT, true],
    ['answered 502', new ApiError('http', '请求失败', { status: 502 }), true, LIT, false],
  ])(
    'a toggle %s is settled by the star the server holds',
    async (_label, error, held, shown, toasts) => {
      const fake = await onBackOf();
      fake.services.toggleWordStar.mockRejectedValueOnce(error);
      fake.services.fetchWordStars.mockResolvedValueOnce({ '5001': held });
      await tap('word-drill-favorite');
      expect(fake.services.fetchWordStars).toHaveBeenLastCalledWith([5001]);
      expect(starLabel()).toBe(shown);
      if (toasts) expect(fake.services.showToast).toHaveBeenCalledWith('收藏失败');
      else expect(fake.services.showToast).not.toHaveBeenCalled();
    },
  );

  it('after a lost toggle and a lost re-read, the next tap asks the server first', async () => {
    const fake = await onBackOf();
    // Both replies are lost, so the word is remembered as unsure and shown as it was before the
    // tap.
    fake.services.toggleWordStar.mockRejectedValueOnce(new ApiError('timeout', '请求超时'));
    fake.services.fetchWordStars.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    await tap('word-drill-favorite');
    expect(starLabel()).toBe(UNLIT);
    expect(fake.services.showToast).toHaveBeenCalledWith('收藏失败');

    // The lost toggle had landed: the server already holds the star the learner asks for.
    fake.services.fetchWordStars.mockResolvedValueOnce({ '5001': true });
    // The re-read returns true, which is what this tap wants, so no second toggle is sent; sending
    // one would remove the star.
    await tap('word-drill-favorite');
    expect(starLabel()).toBe(LIT);
    expect(fake.services.toggleWordStar).toHaveBeenCalledTimes(1);

    // Known again: the next tap toggles straight away.
    await tap('word-drill-favorite');
    expect(fake.services.toggleWordStar).toHaveBeenCalledTimes(2);
    expect(starLabel()).toBe(UNLIT);
  });

  it('a lost toggle that had not landed is sent once the server star is known', async () => {
    const fake = await onBackOf();
    fake.services.toggleWordStar.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    fake.services.fetchWordStars.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    await tap('word-drill-favorite');
    // Here the server still holds false while the tap wants true, so the re-read is followed by a
    // real toggle, the second in total.
    fake.services.fetchWordStars.mockResolvedValueOnce({ '5001': false });
    await tap('word-drill-favorite');
    expect(fake.services.toggleWordStar).toHaveBeenCalledTimes(2);
    expect(starLabel()).toBe(LIT);
  });
});

describe('starsFromStatus', () => {
  it('keeps the members whose key reads as a number', () => {
    // A false value is kept, as it is a status in its own right. Blank keys need their own check
    // because Number(' ') is 0, which would otherwise add a star for word 0.
    expect(starsFromStatus({ '12': true, '7': false, abc: true, '': true, ' ': false })).toEqual({
      12: true,
      7: false,
    });
  });
});
