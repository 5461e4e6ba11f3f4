import { LINK_DEV_COPY as COPY } from './copy';

export type CrossOriginPrompt = (url: string, onOpen: () => void) => void;

// The browser has no dialog with named buttons; its confirmation stands for "外部打开".
export const confirmCrossOrigin: CrossOriginPrompt = (url, onOpen) => {
  if (window.confirm(`${COPY.crossOriginTitle}\n${url}`)) onOpen();
};
