/*
 * Tests the audio player and the tone without real sound. The player gets a fake element whose
 * events the test fires by hand, so ending, failing and closing can be played through in a chosen
 * order. The tone gets a fake audio context and fake timers, so its release can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioPlayer, playTone, type AudioElementLike } from './sound';

/**
 * Starts with autoplay and loop on and the volume at 0.3, so the values the player sets show up as
 * changes. A test passes its own `play` to make it reject.
 */
function fakeElement(play: () => Promise<void> = async () => {}) {
  const listeners: Record<string, Array<() => void>> = {};
  const element = {
    autoplay: true,
    loop: true,
    volume: 0.3,
    play: vi.fn(play),
    pause: vi.fn(),
    removeAttribute: vi.fn(),
    load: vi.fn(),
    addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
    fire: (type: string) => listeners[type]?.forEach((listener) => listener()),
  };
  return element as typeof element & AudioElementLike;
}

describe('createAudioPlayer', () => {
  it('plays once at full volume and reports the end', () => {
    const element = fakeElement();
    const player = createAudioPlayer('static/scan/scan-success.wav', () => element);
    const ended = vi.fn();
    player.onEnded(ended);
    player.play();
    element.fire('ended');
    expect([element.autoplay, element.loop, element.volume]).toEqual([false, false, 1]);
    expect(ended).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refused play', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), undefined],
    ['a sound that cannot load', async () => {}, 'error'],
  ])('reports %s as an error', async (_case, play, event) => {
    const element = fakeElement(play);
    const player = createAudioPlayer('x.wav', () => element);
    const failed = vi.fn();
    player.onError(failed);
    player.play();
    if (event) element.fire(event);
    // A refused play reaches the listener through a promise callback, so pending callbacks must
    // run before the check; the error event arrives at once and needs no wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(failed).toHaveBeenCalledOnce();
  });

  it('ends the sound on close and says nothing afterwards', () => {
    const element = fakeElement();
    const player = createAudioPlayer('x.wav', () => element);
    const heard = vi.fn();
    player.onEnded(heard);
    player.onError(heard);
    player.close();
    // The element still calls the player's listeners after close; the player's closed flag is what
    // keeps the events from being passed on.
    element.fire('ended');
    element.fire('error');
    expect(element.pause).toHaveBeenCalled();
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('playTone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays a tone of the given length and releases the audio context later', async () => {
    const close = vi.fn(async () => {});
    const oscillator = {
      type: '',
      frequency: { setValueAtTime: vi.fn() },
      connect: vi.fn(),
      start: vi.fn(),
      stop: vi.fn(),
    };
    class FakeContext {
      /**
       * The clock does not start at zero, so start and stop must be reckoned from it: 2 s plus 150
       * ms is 2.15.
       */
      currentTime = 2;
      destination = {};
      close = close;
      createOscillator = () => oscillator;
      createGain = () => ({ gain: { setValueAtTime: vi.fn() }, connect: vi.fn() });
    }
    playTone(150, 220, FakeContext as unknown as new () => AudioContext);
    expect(oscillator.start).toHaveBeenCalledWith(2);
    expect(oscillator.stop).toHaveBeenCalledWith(2.15);
    // One millisecond short of the 220 ms release, the context must still be open.
    await vi.advanceTimersByTimeAsync(219);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it('throws where the browser has no Web Audio', () => {
    // Null rather than undefined, because undefined would bring in the default parameter and with
    // it the environment's own AudioContext.
    expect(() => playTone(150, 220, null)).toThrow('Web Audio is not available');
  });
});
