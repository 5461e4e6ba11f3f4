import { useEffect, useState } from 'react';

import { UpgradePromptDialog } from './UpgradePromptDialog';
import { upgradePromptHub, type UpgradePromptRequest } from './upgradePromptHub';

/** Mounted once over all screens; shows whatever prompt is pending. */
export function UpgradePromptHost() {
  const [shown, setShown] = useState<UpgradePromptRequest | null>(null);

  useEffect(() => upgradePromptHub.registerHost(setShown), []);

  if (!shown) return null;
  return (
    <UpgradePromptDialog
      visible
      title={shown.title}
      content={shown.content}
      confirmText={shown.confirmText}
      showCancel={shown.showCancel}
      onConfirm={() => upgradePromptHub.confirm(shown)}
      onCancel={() => upgradePromptHub.cancel(shown)}
    />
  );
}
