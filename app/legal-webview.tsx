/*
 * Serves the shell's legal web view screen, imported directly and not gated here.
 */
import { LegalWebViewScreen } from '@/shell/legal';

export default function LegalWebViewRoute() {
  return <LegalWebViewScreen />;
}
