/*
 * Checks that the deck settings dialog shows a choice at once, holds it over the port's value, and
 * lets it go when the port catches up or the write is refused. Most cases use a fake port whose
 * stored values change only on demand and whose writes stay pending until the test settles them,
 * so the states in between can be examined. The last group runs the real port over an in-memory
 * store to check what is written and read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { DisplayPreferences } from '@/data/preferences/DisplayPreferences';
import { DISPLAY_PREFS_DEFAULTS, type DisplayPrefs } from '@/data/preferences/prefsModel';
import {
  useAppSettingPrefsPort,
  type DisplayPrefsHookDeps,
  type DisplayPrefsPort,
} from '@/data/preferences/useDisplayPrefs';
import { flat, renderWithTheme } from '@/design/testing';
import { KeyValueStore, PREF_KEYS } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { DECK_SETTINGS_TEST_IDS as IDS, DeckSettingsModal } from './DeckSettingsModal';

/**
 * Resolving with true means the write was stored, with false that it was refused.
 */
type Deferred = { resolve: (stored: boolean) => void };

/** A port whose stored values and write outcomes the test decides. */
function fakePort(initial: Partial<DisplayPrefs> = {}) {
  // audioReady comes last, so it stays true whatever the initial values say.
  let prefs = { ...DISPLAY_PREFS_DEFAULTS, ...initial, audioReady: true };
  const writes: { field: string; value: unknown; settle: Deferred }[] = [];
  // A call only records the write and leaves its promise pending; the preferences do not move.
  // Writes are listed in call order across all setters, so writes[0] is the first one made.
  const setter = (field: string) =>
    jest.fn(
      (value: unknown) =>
        new Promise<boolean>((resolve) => {
          writes.push({ field, value, settle: { resolve } });
        }),
    );
  const setters = {
    setShowStructure: setter('showStructure'),
    setShowPhonetic: setter('showPhonetic'),
    setPhoneticMode: setter('phoneticMode'),
    setSpeechSpeed: setter('speechSpeed'),
    setShowChineseMeaning: setter('showChineseMeaning'),
  };
  // Each call takes the preferences of that moment, while the setters stay the same mocks. A
  // stored change therefore reaches the dialog only when rerender passes a new port.
  const port = (): DisplayPrefsPort => ({ prefs, ...setters });
  return {
    setters,
    writes,
    port,
    /** What the port's re-read brings back after a write. */
    store: (next: Partial<DisplayPrefs>) => {
      prefs = { ...prefs, ...next };
    },
  };
}

function renderDialog(fake: ReturnType<typeof fakePort>) {
  const onClose = jest.fn();
  const view = renderWithTheme(<DeckSettingsModal visible onClose={onClose} port={fake.port()} />);
  const rerender = (visible = true) =>
    view.rerender(<DeckSettingsModal visible={visible} onClose={onClose} port={fake.port()} />);
  return { onClose, rerender };
}

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
const selected = (mode: string) =>
  screen.getByTestId(`${IDS.phoneticModePrefix}${mode}`).props.accessibilityState.selected;
const modeBlockOpacity = () => flat(screen.getByTestId(IDS.phoneticModeBlock).props.style).opacity;
const slider = () => screen.getByTestId(IDS.speechSpeed);
const sliderNow = () => slider().props['aria-valuenow'];

/**
 * Tests have no real layout, so the slider learns its width from this event. A width of 294 leaves
 * a travel of 280 between x 7 and x 287 for speeds 70 to 150, which is 3.5 points per unit.
 */
function layoutSlider(width = 294) {
  fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
}
/**
 * locationX is measured within the slider and pageX on the screen. The tap cases keep them 100
 * apart, as if the slider began there.
 */
const touch = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX } });

describe('DeckSettingsModal switches', () => {
  it('shows a switch change at once and lets it go once the port shows it', () => {
    const fake = fakePort();
    const { rerender } = renderDialog(fake);

    fireEvent.press(screen.getByTestId(IDS.showPhonetic));
    // This write is never settled, so what ends the local value below is the port showing false,
    // not the promise.
    expect(fake.setters.setShowPhonetic).toHaveBeenCalledWith(false);
    expect(checked(IDS.showPhonetic)).toBe(false);
    expect(modeBlockOpacity()).toBe(0.45);

    fake.store({ showPhonetic: false });
    rerender();
    // The store now holds the value; a later store change shows through unpatched.
    fake.store({ showPhonetic: true });
    rerender();
    expect(checked(IDS.showPhonetic)).toBe(true);
    expect(modeBlockOpacity()).toBe(1);
  });

  it('two quick taps return the switch to where it started once both writes are read back', () => {
    const fake = fakePort();
    const { rerender } = renderDialog(fake);
    fireEvent.press(screen.getByTestId(IDS.showStructure));
    fireEvent.press(screen.getByTestId(IDS.showStructure));
    // The second tap must start from the shown false. Had it read the port, which still says true,
    // both writes would be false.
    expect(fake.setters.setShowStructure.mock.calls).toEqual([[false], [true]]);
    expect(checked(IDS.showStructure)).toBe(true);

    // The first write read back is older than the latest choice and must not undo it.
    fake.store({ showStructure: false });
    rerender();
    fake.store({ showStructure: true });
    rerender();
    expect(checked(IDS.showStructure)).toBe(true);
  });

  it('a mode press selects it at once, also while the phonetics are off', () => {
    const fake = fakePort({ showPhonetic: false });
    renderDialog(fake);
    expect(modeBlockOpacity()).toBe(0.45);
    // The block is dimmed at this point but still takes presses.
    fireEvent.press(screen.getByTestId(`${IDS.phoneticModePrefix}both`));
    expect(fake.setters.setPhoneticMode).toHaveBeenCalledWith('both');
    expect([selected('thai'), selected('roman'), selected('both')]).toEqual([false, false, true]);
  });

  it('drops a refused value, but not a later choice of the same switch', async () => {
    const fake = fakePort();
    renderDialog(fake);
    fireEvent.press(screen.getByTestId(IDS.showChinese));
    expect(checked(IDS.showChinese)).toBe(false);
    // The refusal drops the local false, and the port's untouched true shows again.
    await act(async () => fake.writes[0].settle.resolve(false));
    expect(checked(IDS.showChinese)).toBe(true);

    fireEvent.press(screen.getByTestId(`${IDS.phoneticModePrefix}roman`));
    fireEvent.press(screen.getByTestId(`${IDS.phoneticModePrefix}both`));
    // writes[1] is the press on roman. Its refusal arrives after both was chosen, whose own write
    // is still pending, so the later choice has to stay.
    await act(async () => fake.writes[1].settle.resolve(false));
    expect(selected('both')).toBe(true);
  });

  it('keeps its patch while it is closed and opened again', () => {
    const fake = fakePort();
    const { rerender } = renderDialog(fake);
    fireEvent.press(screen.getByTestId(IDS.showChinese));
    // The dialog stays mounted with visible false, so its local state outlives the closing. The
    // port still holds true, and the false seen below can only come from that state.
    rerender(false);
    rerender(true);
    expect(checked(IDS.showChinese)).toBe(false);
  });
});

describe('DeckSettingsModal speed slider', () => {
  // Speed is 70 plus (x - 7) / 3.5, taken to a step of 10: x 147 gives 70 + 40 = 110. At x 24.5
  // the result is 75, halfway between two steps, and goes up to 80.
  it.each([
    [7, 70],
    [147, 110],
    [287, 150],
    [24.5, 80],
  ])('a tap at %p commits %p', (x, value) => {
    const fake = fakePort();
    renderDialog(fake);
    layoutSlider();
    fireEvent(slider(), 'responderGrant', touch(x, 100 + x));
    fireEvent(slider(), 'responderRelease', touch(x, 100 + x));
    expect(fake.setters.setSpeechSpeed.mock.calls).toEqual([[value]]);
    expect(sliderNow()).toBe(value);
  });

  it('previews a drag relative to where it began and commits on release', () => {
    const fake = fakePort();
    renderDialog(fake);
    layoutSlider();
    // 112 is where 100 stands on a 280 travel.
    fireEvent(slider(), 'responderGrant', touch(112, 212));
    expect(sliderNow()).toBe(100);
    // 35 points further along the page is 10 units, so 100 becomes 110.
    fireEvent(slider(), 'responderMove', touch(147, 247));
    expect(sliderNow()).toBe(110);
    expect(screen.getByText('1.1x')).toBeTruthy();
    expect(fake.setters.setSpeechSpeed).not.toHaveBeenCalled();
    fireEvent(slider(), 'responderRelease', touch(147, 247));
    expect(fake.setters.setSpeechSpeed.mock.calls).toEqual([[110]]);
  });

  it('commits the running preview when another view takes the gesture over', () => {
    const fake = fakePort();
    renderDialog(fake);
    layoutSlider();
    fireEvent(slider(), 'responderGrant', touch(112, 212));
    // The two coordinates disagree on purpose. The page moved 78 points, about 22 units, giving
    // 122 and so 120; the position within the slider would give about 125 and so 130.
    fireEvent(slider(), 'responderMove', touch(200, 290));
    fireEvent(slider(), 'responderTerminate', touch(200, 290));
    expect(fake.setters.setSpeechSpeed.mock.calls).toEqual([[120]]);
  });

  it('leaves the value unchanged before it has been measured', () => {
    // 95 lies between two steps, so the expected 95 also shows that an unmeasured slider does not
    // round the value. The release still commits once.
    const fake = fakePort({ speechSpeed: 95 });
    renderDialog(fake);
    fireEvent(slider(), 'responderGrant', touch(147, 147));
    fireEvent(slider(), 'responderRelease', touch(200, 200));
    expect(fake.setters.setSpeechSpeed.mock.calls).toEqual([[95]]);
  });

  // At either end the value stays in range but is still written. From 95 a decrement lands on the
  // step 90, not on 85, and activate moves up like an increment.
  it.each([
    [70, 'decrement', 70],
    [150, 'increment', 150],
    [95, 'decrement', 90],
    [100, 'activate', 110],
  ])('from %p the action %p commits %p', (start, actionName, value) => {
    const fake = fakePort({ speechSpeed: start });
    renderDialog(fake);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(fake.setters.setSpeechSpeed.mock.calls).toEqual([[value]]);
  });

  it('a refused speed leaves the slider on the stored speed', async () => {
    const fake = fakePort({ speechSpeed: 100 });
    renderDialog(fake);
    layoutSlider();
    fireEvent(slider(), 'responderGrant', touch(287, 400));
    fireEvent(slider(), 'responderRelease', touch(287, 400));
    expect(sliderNow()).toBe(150);
    // The write was pending until here, which is why the slider could show 150 first.
    await act(async () => fake.writes[0].settle.resolve(false));
    expect(sliderNow()).toBe(100);
  });
});

describe('DeckSettingsModal closing', () => {
  it.each([IDS.close, IDS.scrim])('%s closes the dialog', (id) => {
    const { onClose } = renderDialog(fakePort());
    fireEvent.press(screen.getByTestId(id));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the system back action closes the dialog', () => {
    const { onClose } = renderDialog(fakePort());
    // React Native calls onRequestClose for the Android back button, so the event is fired on the
    // Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** The dialog over the real general port and a store whose writes the test can refuse. */
function StoredDialog({ deps }: { deps: DisplayPrefsHookDeps }) {
  // The port is a hook, so it needs a component around it; its own re-read after a write then
  // renders the dialog again.
  const port = useAppSettingPrefsPort(deps);
  const [visible, setVisible] = useState(true);
  return <DeckSettingsModal visible={visible} onClose={() => setVisible(false)} port={port} />;
}

describe('DeckSettingsModal over the stored preferences', () => {
  function storedSetup(initial: Record<string, string> = {}) {
    const kv = memoryKeyValueBackend(initial);
    // An object and not a plain boolean, so a test can turn refusal on after the setup has
    // returned.
    const refuse = { writes: false };
    const backend = {
      ...kv.backend,
      // Only writing is overridden. Reads still reach the memory store, so the stored value can be
      // read back after a refusal.
      setItem: async (key: string, value: string) => {
        if (refuse.writes) throw new Error('quota exceeded');
        await kv.backend.setItem(key, value);
      },
    };
    const deps: DisplayPrefsHookDeps = {
      store: new DisplayPreferences(new KeyValueStore(backend)),
      trackFeatureUse: jest.fn(async () => true),
      showToast: jest.fn(),
    };
    renderWithTheme(<StoredDialog deps={deps} />);
    return { kv, refuse, deps };
  }

  it('stores a change and keeps showing it after the re-read', async () => {
    const { kv } = storedSetup();
    // Lets the first asynchronous read of the store finish, so the press starts from loaded
    // values.
    await act(async () => {});
    fireEvent.press(screen.getByTestId(IDS.showPhonetic));
    await act(async () => {});
    expect(kv.data.get(PREF_KEYS.showPhonetic)).toBe('0');
    expect(checked(IDS.showPhonetic)).toBe(false);
  });

  it('a refused write shows the stored value again with the save failure toast', async () => {
    const { kv, refuse, deps } = storedSetup({ [PREF_KEYS.showStructure]: '1' });
    await act(async () => {});
    // Switched on only after the load, so the refusal meets just the write made by the press.
    refuse.writes = true;
    fireEvent.press(screen.getByTestId(IDS.showStructure));
    // Checked before pending promises run: the new value shows although its write is about to
    // fail.
    expect(checked(IDS.showStructure)).toBe(false);
    await act(async () => {});
    expect(kv.data.get(PREF_KEYS.showStructure)).toBe('1');
    expect(checked(IDS.showStructure)).toBe(true);
    expect(deps.showToast).toHaveBeenCalledWith('设置保存失败，请重试');
  });
});
