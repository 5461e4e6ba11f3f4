/*
 * Checks when the Modal is in the tree across show, hide, dismiss and show again. Rerendering the
 * same element with another visible value keeps the component's state, on which the fade-out
 * depends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ShownModal } from './ShownModal';

const modals = () => screen.UNSAFE_queryAllByType(Modal);

describe('ShownModal', () => {
  it('mounts the Modal only while shown, and keeps it through the fade-out until dismissed', () => {
    const onDismiss = jest.fn();
    const dialog = (visible: boolean) => (
      <ShownModal visible={visible} animationType="fade" onDismiss={onDismiss}>
        <Text>inside</Text>
      </ShownModal>
    );
    render(dialog(false));
    expect(modals()).toHaveLength(0);

    screen.rerender(dialog(true));
    expect(modals().map((m) => m.props.visible)).toEqual([true]);
    expect(screen.getByText('inside')).toBeTruthy();

    // Hidden: still mounted, so the Modal can fade out, until it reports the dismissal.
    screen.rerender(dialog(false));
    expect(modals().map((m) => m.props.visible)).toEqual([false]);
    // The test calls the Modal's handler by hand to play the end of the fade-out; this both
    // notifies the caller and unmounts the Modal.
    act(() => modals()[0].props.onDismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(modals()).toHaveLength(0);
  });

  // No dismissal is reported between the two changes, so the closing phase must be cancelled by
  // showing alone.
  it('shown again while fading out stays mounted and shown', () => {
    const dialog = (visible: boolean) => <ShownModal visible={visible} />;
    render(dialog(true));
    screen.rerender(dialog(false));
    screen.rerender(dialog(true));
    expect(modals().map((m) => m.props.visible)).toEqual([true]);
  });
});
