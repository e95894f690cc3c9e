import { Haptics, ImpactStyle } from '@capacitor/haptics';
import alertUrl from './sounds/alert.wav?url';
import clickUrl from './sounds/click.wav?url';

/** `click`: a counted code; `alert`: a refused or doubtful one. */
export type FeedbackSound = 'click' | 'alert';
export type VibrationStrength = 'light' | 'medium';

const SOUND_URLS: Record<FeedbackSound, string> = { click: clickUrl, alert: alertUrl };

let context: AudioContext | undefined;
const buffers = new Map<FeedbackSound, Promise<AudioBuffer>>();

function audioContext(): AudioContext | undefined {
  if (context) return context;
  const Context = globalThis.AudioContext as typeof AudioContext | undefined;
  if (!Context) return undefined;
  try {
    context = new Context();
  } catch {
    // a web view that refuses audio: the counts go on silently
    return undefined;
  }
  return context;
}

function buffer(ctx: AudioContext, sound: FeedbackSound): Promise<AudioBuffer> {
  let loading = buffers.get(sound);
  if (!loading) {
    loading = fetch(SOUND_URLS[sound])
      .then((response) => response.arrayBuffer())
      .then((bytes) => ctx.decodeAudioData(bytes));
    // a failed load is tried again next time
    loading.catch(() => buffers.delete(sound));
    buffers.set(sound, loading);
  }
  return loading;
}

async function play(sound: FeedbackSound): Promise<void> {
  const ctx = audioContext();
  if (!ctx) return;
  if (ctx.state === 'suspended') await ctx.resume();
  const source = ctx.createBufferSource();
  source.buffer = await buffer(ctx, sound);
  source.connect(ctx.destination);
  source.start();
}

/**
 * Sound and vibration of the scan counting. Both are fire-and-forget: a
 * device without sound or vibration (or a web view without them) changes
 * nothing in the count, and one never waits for the other.
 */
export const Feedback = {
  /** Loads the sounds ahead, so the first count is not the one that waits for them. */
  prepare(): void {
    const ctx = audioContext();
    if (!ctx) return;
    for (const sound of Object.keys(SOUND_URLS) as FeedbackSound[]) buffer(ctx, sound).catch(() => undefined);
  },

  playSound(sound: FeedbackSound): void {
    play(sound).catch(() => undefined);
  },

  vibrate(strength: VibrationStrength): void {
    try {
      Haptics.impact({ style: strength === 'light' ? ImpactStyle.Light : ImpactStyle.Medium }).catch(() => undefined);
    } catch {
      // no vibration on this device
    }
  },
};
