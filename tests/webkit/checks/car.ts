import { ROAD_TEXTURES, RoadType, textureEffectPayload } from '../../../effects/library/roads';
import { same } from '../expect';
import type { Command, Phone } from '../gamePage';
import { type Check, STOP } from './check';

const road = (type: RoadType): Command => ['PlayTextureEffect', textureEffectPayload(ROAD_TEXTURES[type])];
const ICE = road(RoadType.ice);
const GAP = road(RoadType.gap);
const he = (type: number): Command => ['PlayTextureHE', `{"type": ${type}}`];

/** What the host hears: the press on ice, the gap strip two seconds on. */
const STREAMS: Record<Phone, { press: Command[]; gap: Command[] }> = {
  android: {
    press: [ICE, ['SetGain', '{"amp": 50}'], STOP, ICE, ['SetGain', '{"amp": 50}']],
    gap: [STOP, GAP, ['SetGain', '{"amp": 50}']],
  },
  ios: {
    press: [he(0), ['SetGain', '{"amp": 100, "gap": 0}'], STOP, he(0), ['SetGain', '{"amp": 100, "gap": 0}']],
    gap: [STOP, he(3), ['SetGain', '{"amp": 100, "gap": 0}']],
  },
};

/** The pedal held over the ice into the first gap strip, and let go. */
export const car: Check = {
  name: 'car',
  game: 'texture_car',
  query: 'lang=en',
  // Every draw 0.999 puts the first oil can past the first gap strip.
  random: 0.999,
  async play(page) {
    await page.until('return wk.centre(".pedal") !== null;', 'the pedal');
    await page.run(1000);
    same(await page.fresh(), [], 'before the pedal');
    const pedal = await page.centre('.pedal');
    const stream = STREAMS[page.phone];
    await page.down(pedal.x, pedal.y);
    same(await page.fresh(), stream.press, 'the press on ice');
    await page.run(2000);
    same(await page.fresh(), stream.gap, 'the gap strip');
    await page.up();
    same(await page.fresh(), [STOP, STOP], 'the release');
  },
};
