import { signal } from '@preact/signals';
import { AUDIO_DEFAULTS, renderAudio } from '../../effects/he/audio';
import type { HeDocument } from '../../effects/he/model';
import { vibrationPattern } from './vibration';

/** Plays the sounds games name (PlayAudio, StopAudio). */
export const soundsOn = signal(true);
/** Plays each haptic effect as its audio rendering. */
export const hapticAudioOn = signal(false);
/** Approximates each haptic effect with the browser's vibrate(). */
export const vibrateOn = signal(false);
export const canVibrate = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';

/** The last thing that could not be played, for the sound switches to show. */
export const soundProblem = signal<string | null>(null);

const sounds = new Map<string, HTMLAudioElement>();

export function playSound(url: string): void {
  let audio = sounds.get(url);
  if (!audio) {
    audio = new Audio(url);
    sounds.set(url, audio);
  }
  audio.currentTime = 0;
  audio.play().then(
    () => {
      soundProblem.value = null;
    },
    (error: unknown) => {
      soundProblem.value = `${decodeURIComponent(url)}: ${error instanceof Error ? error.message : String(error)}`;
    },
  );
}

export function stopSound(url: string): void {
  const audio = sounds.get(url);
  if (!audio) return;
  audio.pause();
  audio.currentTime = 0;
}

let context: AudioContext | null = null;
let rendering: AudioBufferSourceNode | null = null;

function audioContext(): AudioContext {
  context ??= new AudioContext();
  if (context.state === 'suspended') void context.resume();
  return context;
}

/** Plays the effect's audio rendering, `scale` (0 to 1) times as loud; a new one cuts off the last. */
export function playRendering(document: HeDocument, scale: number): void {
  stopRendering();
  try {
    const ctx = audioContext();
    const samples = renderAudio(document, { sampleRate: ctx.sampleRate, gain: AUDIO_DEFAULTS.gain * scale });
    if (samples.length === 0) return;
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    source.start();
    rendering = source;
  } catch (error) {
    soundProblem.value = `audio rendering: ${error instanceof Error ? error.message : String(error)}`;
  }
}

function stopRendering(): void {
  rendering?.stop();
  rendering = null;
}

/** Approximates the effect with the device's motor, when that switch is on and the browser has one. */
export function vibrateEffect(document: HeDocument, scale: number): void {
  if (vibrateOn.value && canVibrate) navigator.vibrate(vibrationPattern(document, scale));
}

/** What a play request does besides drawing: the switched-on renderings of the effect. */
export function feelEffect(document: HeDocument, scale: number): void {
  if (hapticAudioOn.value) playRendering(document, scale);
  vibrateEffect(document, scale);
}

export function stopFeeling(): void {
  stopRendering();
  if (vibrateOn.value && canVibrate) navigator.vibrate(0);
}

export function stopAllSound(): void {
  stopFeeling();
  for (const url of sounds.keys()) stopSound(url);
}
