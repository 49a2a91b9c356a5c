/**
 * The goal sounds: 17 short sounds of the app ("sounds/audio1.MP3" to "sounds/audio17.MP3", served
 * as our own WAV files). Each sound plays on a player of its own, so sounds overlap, and each
 * player is released as soon as its sound has finished (or could not play).
 */
import { SoundPlayer, type SoundHandle } from '@/platform/SoundPlayer';
import { BuildConfig } from '@/config/BuildConfig';

export const SOUND_COUNT = 17;

/** The sounds' asset paths, in the order of the settings page. */
export const soundList: readonly string[] = Array.from(
  { length: SOUND_COUNT },
  (_, i) => `sounds/audio${i + 1}.MP3`,
);

/** The index of the sound played when none was chosen ("sounds/audio10.MP3"). */
export const DEFAULT_SOUND_INDEX = 9;

/** The file behind a sound path: "sounds/audio3.MP3" → "<base>assets/sounds/audio3.wav". */
export function soundUrl(path: string): string {
  const base = BuildConfig.basePath;
  const name = /^sounds\/(audio\d+)\.mp3$/i.exec(path)?.[1];
  return `${base.endsWith('/') ? base : `${base}/`}assets/sounds/${name ?? 'audio10'}.wav`;
}

/**
 * The sound index of a stored goal-sound choice: -1 (never chosen) and 0 ("默认") give the
 * default, 1 to 17 the sound of that number; anything else the default too.
 */
export function soundIndexOf(choice: number): number {
  return Number.isInteger(choice) && choice >= 1 && choice <= SOUND_COUNT ? choice - 1 : DEFAULT_SOUND_INDEX;
}

export interface SoundPlayerPort {
  play(url: string, onDone: () => void): SoundHandle;
}

export class AudioPlayersUtil {
  /** The players of the sounds still playing, by their number. */
  readonly playerMap = new Map<number, SoundHandle>();
  playerCount = 0;

  constructor(private readonly sounds: SoundPlayerPort = SoundPlayer) {}

  /** Plays sound `n` (0 to 16) on a player of its own. */
  play(n: number): void {
    const path = soundList[n];
    if (path === undefined) return;
    const id = ++this.playerCount;
    let finished = false;
    const handle = this.sounds.play(soundUrl(path), () => {
      finished = true;
      this.release(id);
    });
    if (finished) handle.release();
    else this.playerMap.set(id, handle);
  }

  private release(id: number): void {
    const handle = this.playerMap.get(id);
    this.playerMap.delete(id);
    handle?.release();
  }

  /** Stops and releases every player. */
  dispose(): void {
    for (const id of [...this.playerMap.keys()]) this.release(id);
  }
}

let instance: AudioPlayersUtil | undefined;

/** The app's one set of players. */
export function audioPlayers(): AudioPlayersUtil {
  instance ??= new AudioPlayersUtil();
  return instance;
}
