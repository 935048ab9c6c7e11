import { files } from '../../../../platform';

export { files };

/** Temporary until the shared link opener lands: opens a web link in a new tab. */
export const links = {
  async open({ url }: { url: string; mode?: 'externalApp' }): Promise<boolean> {
    return window.open(url, '_blank', 'noopener') !== null;
  },
};
