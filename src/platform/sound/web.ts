// Sound through HTMLAudioElement, in the browser and in the device's web view.
import { debugLog } from '../../core/log';
import type { SoundPort } from './index';

export interface HtmlSoundOptions {
  /** Builds the player; a test passes a stand-in. */
  createAudio?: (src: string) => Pick<HTMLAudioElement, 'play'>;
  /** Where the app's assets are served from. */
  base?: string;
}

export function assetUrl(asset: string, base: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}${asset.replace(/^\/+/, '')}`;
}

export function htmlSound(options: HtmlSoundOptions = {}): SoundPort {
  const createAudio = options.createAudio ?? ((src: string) => new Audio(src));
  const base = options.base ?? import.meta.env.BASE_URL ?? '/';
  return {
    async play(asset) {
      try {
        await createAudio(assetUrl(asset, base)).play();
        return 'played';
      } catch (error) {
        // Autoplay rules refuse a sound before the member touched the page; that is expected at start.
        const refused = (error as { name?: string } | null)?.name === 'NotAllowedError';
        debugLog(refused ? 'Sound refused by the browser before a gesture:' : 'Sound failed:', asset, error);
        return refused ? 'refused' : 'failed';
      }
    },
  };
}
