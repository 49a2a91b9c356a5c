/**
 * Plays a sound file of the app, one player per sound, and says when it has finished. A phone
 * build may install a native player; on the web each sound is an audio element, released (its
 * source dropped) when asked, so finished sounds hold no decoder.
 */
export interface SoundHandle {
  /** Stops the sound if it still plays and frees the player. */
  release(): void;
}

export interface SoundService {
  /** Starts `url`; `onDone` runs once when it has finished or cannot play. */
  play(url: string, onDone: () => void): SoundHandle;
}

export const webSounds: SoundService = {
  play(url, onDone) {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onDone();
    };
    const Ctor = (globalThis as { Audio?: new (src?: string) => HTMLAudioElement }).Audio;
    if (!Ctor) {
      queueMicrotask(finish);
      return { release() {} };
    }
    const audio = new Ctor(url);
    audio.addEventListener('ended', finish);
    audio.addEventListener('error', finish);
    // Refused before the user's first gesture, or not decodable: counted as finished, not retried.
    void audio.play()?.catch(finish);
    return {
      release() {
        audio.removeEventListener('ended', finish);
        audio.removeEventListener('error', finish);
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  },
};

let current: SoundService = webSounds;

export const SoundPlayer = Object.freeze({
  play(url: string, onDone: () => void): SoundHandle {
    try {
      return current.play(url, onDone);
    } catch {
      queueMicrotask(onDone);
      return { release() {} };
    }
  },
});

/** Installs a native player (phone start-up) or a fake (tests); undefined restores the web one. */
export function setSoundService(service: SoundService | undefined): void {
  current = service ?? webSounds;
}
