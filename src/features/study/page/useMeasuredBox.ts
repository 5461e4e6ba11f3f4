import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type MeasuredBox = { width: number; height: number; reported: boolean };

export const UNMEASURED_BOX: MeasuredBox = Object.freeze({ width: 0, height: 0, reported: false });

/** A box's last reported size; a layout pass that reports the same size renders nothing new. */
export function useMeasuredBox(): [MeasuredBox, (event: LayoutChangeEvent) => void] {
  const [box, setBox] = useState<MeasuredBox>(UNMEASURED_BOX);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((previous) =>
      previous.reported && previous.width === width && previous.height === height
        ? previous
        : { width, height, reported: true },
    );
  }, []);
  return [box, onLayout];
}
