/*
 * Drives the car's texture commands through `react` and reads the outcome from the shared effect
 * signals. Fake timers stand in for the waits between cycles, so a loop can be stepped through
 * without real time passing. The cases cover the lookup of built-in textures, repetition until a
 * stop, payloads with a known or unknown road type, and another game's use of the same command.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectLength } from '../../effects/he/model';
import { ROAD_TEXTURES, RoadType, textureEffectPayload } from '../../effects/library/roads';
import { gain, playing, resetEffects, shownEffect } from '../effects/effectState';
import { react } from '../host/reactions';
import { builtInTexture } from './texture';

const ICE = textureEffectPayload(ROAD_TEXTURES[RoadType.ice]);

describe('car textures in the emulator', () => {
  // The effect state lives in a module and outlasts a test, so it is cleared each time, after the
  // fake clock is in place.
  beforeEach(() => {
    vi.useFakeTimers();
    resetEffects();
  });
  afterEach(() => vi.useRealTimers());

  it('has a built-in texture for each road type and none for another number', () => {
    for (const type of [0, 1, 2, 3]) {
      const texture = builtInTexture(type);
      expect(texture).not.toBeNull();
      if (texture) expect(effectLength(texture)).toBeGreaterThan(0);
    }
    expect(builtInTexture(4)).toBeNull();
    // The lookup goes by own key, so a fraction is not rounded to a neighbouring road type.
    expect(builtInTexture(0.5)).toBeNull();
  });

  it('plays PlayTextureEffect again at each cycle until StopHaptic', () => {
    react('PlayTextureEffect', ICE, 'texture_car');
    react('SetGain', '{"amp": 50}', 'texture_car');
    expect(gain.value).toBe(50);
    const first = playing.value;
    expect(first?.length).toBeGreaterThan(0);
    expect(shownEffect.value?.source).toBe('PlayTextureEffect · looping');
    vi.advanceTimersByTime((first?.length ?? 0) + 1);
    // Identity tells the cycles apart: a repeat puts a new object in `playing`, while its length
    // stays the same.
    expect(playing.value).not.toBe(first);
    expect(playing.value?.length).toBe(first?.length);
    react('StopHaptic', '', 'texture_car');
    expect(playing.value).toBeNull();
    // Three more cycle lengths would bring the texture back if a pending timer still restarted it.
    vi.advanceTimersByTime((first?.length ?? 0) * 3);
    expect(playing.value).toBeNull();
  });

  it.each([
    ['{"type": 1}', 'stone texture', null],
    ['{"type": 9}', 'texture', 'no built-in texture for {"type": 9}'],
  ])('plays PlayTextureHE %s as the built-in texture of its road type', (payload, label, problem) => {
    react('PlayTextureHE', payload, 'texture_car');
    expect(shownEffect.value?.label).toBe(label);
    expect(shownEffect.value?.problem).toBe(problem);
    expect(playing.value !== null).toBe(problem === null);
  });

  it('plays the texture commands of other games once, as the host synthesises them', async () => {
    react('PlayTextureEffect', ICE, 'studio_emulate');
    // This finishes only if the timers run out; a repeating texture would schedule its next cycle
    // again and again.
    await vi.runAllTimersAsync();
    expect(shownEffect.value?.source).toBe('PlayTextureEffect, synthesised');
  });
});
