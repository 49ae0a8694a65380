/** A sound played once; `close` ends it and silences its listeners. */
export interface AudioPlayer {
  volume: number;
  play(): void;
  close(): void;
  /** The sound played to its end. */
  onEnded(listener: () => void): void;
  /** The sound could not be loaded or played. */
  onError(listener: (error: unknown) => void): void;
  /** Native players only: the audio session category (on iOS "playback" plays with the mute switch on). */
  setAudioCategory?(category: string): void;
  /** Native players only: plays through the loudspeaker rather than the earpiece. */
  routeToSpeaker?(): void;
}

/** The piece of an audio element the player uses. */
export interface AudioElementLike {
  autoplay: boolean;
  loop: boolean;
  volume: number;
  play(): Promise<void> | void;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
}

/**
 * An audio player for an app resource (an address relative to the app, `static/scan/scan-success.wav`):
 * no autoplay, no loop, full volume. Throws where the browser has no audio element.
 *
 * @example const player = createAudioPlayer('static/scan/scan-success.wav'); player.onEnded(next); player.play();
 */
export function createAudioPlayer(
  src: string,
  makeElement: (src: string) => AudioElementLike = (address) => new Audio(address),
): AudioPlayer {
  const element = makeElement(src);
  element.autoplay = false;
  element.loop = false;
  element.volume = 1;
  let closed = false;
  const ended: Array<() => void> = [];
  const failed: Array<(error: unknown) => void> = [];
  const fail = (error: unknown) => {
    if (!closed) for (const listener of failed) listener(error);
  };
  element.addEventListener('ended', () => {
    if (!closed) for (const listener of ended) listener();
  });
  element.addEventListener('error', () => fail(new Error(`sound ${src} could not be loaded`)));
  return {
    get volume() {
      return element.volume;
    },
    set volume(value: number) {
      element.volume = value;
    },
    play() {
      try {
        // A browser refuses sound before the buyer's first tap: the promise rejects with NotAllowedError.
        Promise.resolve(element.play()).catch(fail);
      } catch (error) {
        fail(error);
      }
    },
    close() {
      if (closed) return;
      closed = true;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    onEnded: (listener) => void ended.push(listener),
    onError: (listener) => void failed.push(listener),
  };
}

type AudioContextClass = new () => AudioContext;

/**
 * Plays a short acknowledging tone with Web Audio (two quick high notes in `durationMs`) and releases the
 * audio context `releaseMs` later. Throws where the browser has no Web Audio.
 *
 * @example playTone(); // 150 ms, released after 220 ms
 */
export function playTone(
  durationMs = 150,
  releaseMs = 220,
  AudioContextOf: AudioContextClass | null = (globalThis as { AudioContext?: AudioContextClass }).AudioContext ?? null,
): void {
  if (!AudioContextOf) throw new Error('Web Audio is not available');
  const context = new AudioContextOf();
  const seconds = durationMs / 1000;
  const start = context.currentTime;
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.setValueAtTime(1200, start);
  oscillator.frequency.setValueAtTime(1600, start + seconds / 2);
  gain.gain.setValueAtTime(0.25, start);
  gain.gain.setValueAtTime(0, start + seconds);
  oscillator.connect(gain);
  gain.connect(context.destination);
  oscillator.start(start);
  oscillator.stop(start + seconds);
  setTimeout(() => void context.close().catch(() => {}), releaseMs);
}
