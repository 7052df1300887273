/** Anything but "en" keeps Chinese; without a known orientation the page takes the view's shape at start. */
export const START_PARAMS = {
  lang: { values: ['cn', 'en'], fallback: 'cn' },
  orientation: { values: ['port', 'land'], fallback: null },
} as const;
