import { useState, type ComponentProps } from 'react';
import { Modal } from 'react-native';

type ShownModalProps = ComponentProps<typeof Modal>;

/**
 * A Modal mounted only while it shows or fades out. On the web a mounted Modal, shown or not,
 * keeps a node of its own in the page with React's whole set of event listeners on it, and a
 * render React drops (a screen that suspends, an interrupted transition) leaves that node behind
 * for good; a hidden Modal draws nothing anyway.
 */
export function ShownModal({ visible = true, onDismiss, ...props }: ShownModalProps) {
  const [closing, setClosing] = useState(false);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    setClosing(!visible);
  }
  if (!visible && !closing) return null;
  return (
    <Modal
      {...props}
      visible={visible}
      onDismiss={() => {
        setClosing(false);
        onDismiss?.();
      }}
    />
  );
}
