/*
 * Checks the placeholder screens of the developer routes and what the audio one does to a running
 * player. The table-driven test renders each screen with recording fakes, compares its complete
 * list of texts and looks for buttons and service calls. The audio test uses a real adapter over a
 * fake backend instead, because it has to see playback end when the screen unmounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AudioAdapter } from '@/media/audio';
import { FakeAudioBackend } from '@/media/audio/testing';

import { fakeDevServices, renderWithDevServices } from '../testing';
import { AudioDevScreen } from './AudioDevScreen';
import {
  AutoAdvanceControls,
  AutoAdvanceDev,
  MapWaterfallDev,
  Match5Dev,
  QuestionDevScreen,
  SfxDev,
} from './DevOnlyScreens';
import { ImageGeometryHarness } from './ImageGeometryHarness';
import { MigrationDevScreen } from './MigrationDevScreen';
import { OneLoginDevScreen } from './OneLoginDevScreen';
import { TRACK_DEV_DISABLED_TEST_ID, TrackDevScreen } from './TrackDevScreen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual.
// Stack.Screen draws nothing, which lets the tracker screen render without a navigator.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  Stack: { Screen: () => null },
}));

/**
 * The pattern matches text of at least one character, so the result lists what is written on the
 * screen, in tree order.
 */
const allTexts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('the notice screens', () => {
  it.each<[string, ComponentType, string[]]>([
    ['track', TrackDevScreen, ['track harness disabled in this build.']],
    ['image geometry', ImageGeometryHarness, ['R4-M15 几何 harness 未启用。']],
    ['migration', MigrationDevScreen, ['迁移验证 harness 未启用。']],
    [
      'one-tap login',
      OneLoginDevScreen,
      ['一键登录验证 harness', '未启用（dev 构建或 EXPO_PUBLIC_ONELOGIN_HARNESS=1 才开）。'],
    ],
    ['auto-advance', AutoAdvanceDev, ['仅开发环境可用']],
    ['match-5', Match5Dev, ['仅开发环境可用']],
    ['question', QuestionDevScreen, ['仅开发环境可用']],
    ['sound effects', SfxDev, ['仅开发环境可用']],
    ['map waterfall', MapWaterfallDev, []],
  ])('the %s route shows its notice and nothing else, and calls no service', (_, Screen, texts) => {
    const { services } = renderWithDevServices(<Screen />);
    expect(allTexts()).toEqual(texts);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Looks one level into each service object and keeps the mocks with a recorded call; an empty
    // list means that none of those methods ran.
    const called = Object.values(services).flatMap((service) =>
      typeof service === 'object' && service !== null
        ? Object.values(service).filter((fn) => jest.isMockFunction(fn) && fn.mock.calls.length > 0)
        : [],
    );
    expect(called).toEqual([]);
  });

  it('marks the tracker notice for automation', () => {
    renderWithDevServices(<TrackDevScreen />);
    expect(screen.getByTestId(TRACK_DEV_DISABLED_TEST_ID)).toBeTruthy();
  });

  it('AutoAdvanceControls reads the preferences and draws nothing', () => {
    // Rendered without the services wrapper, so the JSON is the component's own output and null
    // means it drew nothing.
    const view = render(<AutoAdvanceControls />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('AudioDevScreen', () => {
  it('follows the shared player while it shows and leaves it idle when it closes', async () => {
    const backend = new FakeAudioBackend();
    const player = new AudioAdapter({
      backend,
      addAppStateListener: () => () => {},
      addAudioFocusListener: () => () => {},
      noteTransition: () => {},
    });
    // The last check reads 0.4 and 0.75 back: closing the screen must stop playback without
    // resetting the volume or rate.
    player.setVolume(0.4);
    player.setPlaybackRate(0.75);
    // Kept rather than awaited, since the clip has to be playing when the screen mounts. It is
    // awaited after the unmount, by which time it must have settled.
    const playing = player.play('https://oss.example.com/w5001.mp3');
    // Lets the pending promise work run, so that the backend has a player to report from on the
    // next line.
    await act(async () => {});
    backend.players[0].reportPlaying();
    expect(player.getStatus().state).toBe('playing');

    const view = renderWithDevServices(<AudioDevScreen />, fakeDevServices({ audio: player }));
    expect(allTexts()).toEqual(['R3-05D2 audio harness disabled in this build.']);
    view.unmount();
    await act(async () => {
      await playing;
    });

    expect(player.getStatus()).toMatchObject({ state: 'idle', volume: 0.4, playbackRate: 0.75 });
    // An empty list would pass this check too, but players[0] was used above, so at least one
    // player is really examined.
    expect(backend.players.every((native) => native.listenerCount === 0)).toBe(true);
  });
});
