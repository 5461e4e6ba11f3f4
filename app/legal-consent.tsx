/*
 * Serves the shell's legal consent screen, imported directly and not gated here.
 */
import { LegalConsentScreen } from '@/shell/legal';

export default function LegalConsentRoute() {
  return <LegalConsentScreen />;
}
