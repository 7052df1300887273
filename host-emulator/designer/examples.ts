/**
 * A record of each editor's own kind to start the push box from, in the form the editor publishes
 * and `GetEmulateParams` takes back (the elasticity record's rigidity as the spring constant, the
 * roughness record's grain width and clarity as the host receives them).
 */
const EXAMPLES: Record<string, object> = {
  speed: {
    title: 'ramp',
    xFirst: 0.3,
    yFirst: 0.9,
    xSecond: 0.7,
    ySecond: 0.2,
    frequency: 50,
    intensity: 60,
    duration: 800,
  },
  elasticity: {
    title: 'spring',
    rigidity: 960,
    tension: 80,
    damping: 0.1184,
    dampingVal: 40,
    intensity: 0.8,
    frequencyA: 0.2,
    frequencyB: 0.6,
  },
  roughness: {
    title: 'sand',
    grain_width: 80,
    grain_clarity: 0.5,
    base_freq_values: [40, 40],
    base_freq_times: [0, 1],
    magnitude_values: [0.8, 0.8],
    magnitude_times: [0, 1],
    total_time: 2000,
    heMode: 0,
    israndom: 1,
  },
  rigidity: { title: 'knock', rigidity: 50, intensity: 70 },
  hitfeel: { title: 'tap', rigidity: 50, intensity: 70 },
};

/** The record the push box starts with for an editor; an empty object where the page shows none. */
export function exampleRecord(editor: string): string {
  const text = JSON.stringify(Object.hasOwn(EXAMPLES, editor) ? EXAMPLES[editor] : {}, null, 2);
  // A list of numbers stays on one line.
  return text.replace(/\[\s+([^[\]{}]*?)\s+\]/g, (_, items: string) => `[${items.replace(/,\s+/g, ', ')}]`);
}
