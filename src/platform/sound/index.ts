// Playing the app's own sound assets.
import { runtime } from '../runtime';
import { capacitorSound } from './capacitor';
import { htmlSound } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeSound =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeSound
    : undefined;

/** played; refused: the browser allows no sound before the member's first gesture; failed: no such file or no decoder. */
export type PlayOutcome = 'played' | 'refused' | 'failed';

export interface SoundPort {
  /** Plays an asset once, e.g. "assets/audio/splashscreen.mp3". Never rejects. */
  play(asset: string): Promise<PlayOutcome>;
}

let chosen: SoundPort | undefined;

export function sound(): SoundPort {
  const kind = runtime();
  chosen ??= kind === 'native' ? capacitorSound() : kind === 'fake' && fakeSound ? fakeSound : htmlSound();
  return chosen;
}

/** Fire and forget. */
export function playSound(asset: string): void {
  void sound().play(asset);
}
