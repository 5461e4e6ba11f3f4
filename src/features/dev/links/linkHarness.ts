import { ImagePickerError, type ImageSource } from '@/media/imagePicker';
import type { WebViewEvent } from '@/shell/legal';
import { ExternalLinkError, type ClassifiedLink } from '@/shell/links';

import { LOG_MARK, failureText, mark } from '../harness/harnessLog';
import type { DevServices } from '../services';

/** The Android application id the upgrade test opens in the app market. */
export const ANDROID_APPLICATION_ID = 'com.kelpfield.morrowlark';
export const LINK_LOG_LIMIT = 200;
const URL_SHOWN = 80;

export type Permissions = { camera: string; album: string };

export type LinkHarnessDeps = Pick<DevServices, 'imagePicker' | 'externalLink' | 'linkRouter'> & {
  log: (message: string) => void;
  onPermissions: (update: Partial<Permissions>) => void;
};

export type UpgradeFields = { iosAppId: string; downloadUrl: string; webFallbackUrl: string };

/** The failure line of an action: the adapter's code and message, else what was thrown. */
function failureLine(action: string, error: unknown): string {
  if (error instanceof ImagePickerError || error instanceof ExternalLinkError) {
    return mark(LOG_MARK.fail, `${action} → ${error.code}: ${error.message}`);
  }
  return mark(LOG_MARK.fail, `${action} threw: ${failureText(error)}`);
}

export function deepLinkLine(link: ClassifiedLink): string {
  // A sign-in callback carries its code in the URL, so only its arrival is logged.
  if (link.source === 'wechat_oauth') return mark(LOG_MARK.info, `wechat_oauth ${link.delivery}`);
  return mark(LOG_MARK.info, `generic ${link.delivery} url=${link.url.slice(0, URL_SHOWN)}`);
}

export function webViewEventLine(event: WebViewEvent): string {
  const reason = 'reason' in event && event.reason ? ` (${event.reason})` : '';
  return mark(LOG_MARK.info, `web.${event.state} ${event.url.slice(0, URL_SHOWN)}${reason}`);
}

/** The harness's steps over the picker, the outside link opener and the link router. */
export function createLinkHarness({
  imagePicker,
  externalLink,
  linkRouter,
  log,
  onPermissions,
}: LinkHarnessDeps) {
  const readPermission = async (source: ImageSource) => {
    try {
      const permission = await imagePicker.peekPermission(source);
      onPermissions(source === 'camera' ? { camera: permission } : { album: permission });
    } catch {
      // The line keeps what it showed; the next read tries again.
    }
  };

  const refreshPermissions = async () => {
    await readPermission('camera');
    await readPermission('album');
  };

  return {
    refreshPermissions,

    /**
     * When the screen shows; the returned function ends what the screen began. The app-wide
     * router is stopped only when this screen started it: stopping a router the app runs would
     * lose deep links and sign-in callbacks until the next start of the app.
     */
    mount(): () => void {
      const unsubscribe = [
        linkRouter.subscribe('generic', (link) => log(deepLinkLine(link))),
        linkRouter.subscribe('wechat_oauth', (link) => log(deepLinkLine(link))),
      ];
      const startedHere = !linkRouter.isRunning();
      const stop = linkRouter.start();
      void refreshPermissions();
      return () => {
        for (const end of unsubscribe) end();
        if (startedHere) stop();
      };
    },

    async pick(source: ImageSource) {
      try {
        const picked =
          source === 'camera'
            ? await imagePicker.pickFromCamera({ aspect: [1, 1] })
            : await imagePicker.pickFromAlbum({ aspect: [1, 1] });
        log(
          mark(
            LOG_MARK.ok,
            `picked ${source} ${picked.width}x${picked.height} ${picked.mimeType ?? '?'} ${picked.fileSize ?? '?'}B`,
          ),
        );
      } catch (error) {
        log(failureLine(`pick.${source}`, error));
      }
      await refreshPermissions();
    },

    async open(url: string) {
      try {
        await externalLink.open(url);
        log(mark(LOG_MARK.ok, `open ok: ${url}`));
      } catch (error) {
        log(failureLine('open', error));
      }
    },

    async upgrade({ iosAppId, downloadUrl, webFallbackUrl }: UpgradeFields) {
      try {
        await externalLink.openUpgrade({
          market: { iosAppId, androidPackage: ANDROID_APPLICATION_ID },
          downloadUrl,
          webFallbackUrl,
        });
        log(mark(LOG_MARK.ok, 'upgrade ok'));
      } catch (error) {
        log(failureLine('upgrade', error));
      }
    },
  };
}

export type LinkHarness = ReturnType<typeof createLinkHarness>;
