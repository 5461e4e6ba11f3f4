/*
 * Links the hub to the dialog: its state setter is registered as the host, and a button press goes
 * back to the hub with the request on screen.
 */
import { useEffect, useState } from 'react';

import { UpgradePromptDialog } from './UpgradePromptDialog';
import { useUpgradePromptHub, type UpgradePromptRequest } from './upgradePromptHub';

/** Mounted once over all screens; shows whatever prompt is pending. */
export function UpgradePromptHost() {
  const hub = useUpgradePromptHub();
  const [shown, setShown] = useState<UpgradePromptRequest | null>(null);

  // The function returned by registerHost becomes the effect's cleanup.
  useEffect(() => hub.registerHost(setShown), [hub]);

  if (!shown) return null;
  return (
    <UpgradePromptDialog
      visible
      title={shown.title}
      content={shown.content}
      confirmText={shown.confirmText}
      showCancel={shown.showCancel}
      onConfirm={() => hub.confirm(shown)}
      onCancel={() => hub.cancel(shown)}
    />
  );
}
