/**
 * What a read code feels like: a short vibration, the success sound (or a fallback tone where it cannot play),
 * then the one move to the result.
 */
import type { AudioPlayer } from '@/platform';

/** The success sound, an app resource. */
export const SUCCESS_SOUND = 'static/scan/scan-success.wav';

const VIBRATE_MS = 70;
/** The move comes at the latest this long after the sound began, even when it never reports its end. */
const SOUND_WAIT_MS = 600;
/** The move comes this long after the fallback tone. */
const TONE_WAIT_MS = 190;

/** A one-shot timer the page keeps (its `jumpTimer`); starting it again replaces the pending one. */
export interface TimerSlot {
  start(callback: () => void, ms: number): void;
  clear(): void;
}

export interface FeedbackServices {
  vibrate(ms: number): void;
  createAudioPlayer(src: string): AudioPlayer;
  /** Sounds in place of the success sound; never throws. */
  playFallbackSuccessTone(): void;
  /** The iOS road: the player's audio category and loudspeaker are set. */
  ios: boolean;
  jumpTimer: TimerSlot;
}

/** The tone that stands in for the success sound; its failure is only logged. */
export function playFallbackSuccessTone(playTone: () => void): void {
  try {
    playTone();
  } catch (error) {
    console.warn('[scan] fallback tone failed', error);
  }
}

function closeQuietly(player: AudioPlayer | null): void {
  try {
    player?.close();
  } catch (error) {
    console.warn('[scan] success sound not closed', error);
  }
}

function prepare(player: AudioPlayer, ios: boolean): void {
  player.volume = 1;
  if (!ios) return;
  try {
    player.setAudioCategory?.('playback');
  } catch (error) {
    console.warn('[scan] audio category not set', error);
  }
  // Routing and volume are best efforts: the sound plays either way.
  try {
    player.routeToSpeaker?.();
    player.volume = 1;
  } catch {
    // ignored on purpose
  }
}

/**
 * The feedback for an accepted code: a short vibration, then the success sound; `go` runs once, when the
 * sound ends or 600 ms after it began, or 190 ms after the fallback tone when the sound cannot play.
 * Returns the cancel operation: it ends the sound and the timer, and `go` no longer runs.
 *
 * @example page._cancelSuccessFeedback = startSuccessFeedback(services, () => page.navigateToScanResult(code), forget);
 */
export function startSuccessFeedback(services: FeedbackServices, go: () => void, onCancel: () => void): () => void {
  const { jumpTimer } = services;
  try {
    services.vibrate(VIBRATE_MS);
  } catch (error) {
    console.warn('[scan] vibration failed', error);
  }

  let done = false;
  let player: AudioPlayer | null = null;
  const cancel = () => {
    done = true;
    jumpTimer.clear();
    closeQuietly(player);
    player = null;
    onCancel();
  };
  const goOnce = () => {
    if (done) return;
    cancel();
    go();
  };
  const fallBack = () => {
    closeQuietly(player);
    player = null;
    jumpTimer.clear();
    services.playFallbackSuccessTone();
    jumpTimer.start(goOnce, TONE_WAIT_MS);
  };

  try {
    player = services.createAudioPlayer(SUCCESS_SOUND);
    prepare(player, services.ios);
    jumpTimer.start(goOnce, SOUND_WAIT_MS);
    player.onEnded(goOnce);
    player.onError((error) => {
      if (done) return;
      console.warn('[scan] success sound failed', error);
      fallBack();
    });
    player.play();
  } catch (error) {
    if (!done) {
      console.warn('[scan] success sound not prepared', error);
      fallBack();
    }
  }
  return cancel;
}
