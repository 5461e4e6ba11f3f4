export const MINE_HREF = '/mine';

type LeavingRouter = {
  canGoBack: () => boolean;
  back: () => void;
  replace: (href: typeof MINE_HREF) => void;
};

/** A screen opened from the mine tab goes back, or to the tab when it was opened directly. */
export function leaveMineScreen(router: LeavingRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(MINE_HREF);
}
