import { useState } from 'preact/hooks';
import { readArcheryParams } from '../logic/startParams';
import type { ArcheryStore } from '../logic/store';
import { HomeView, type Platform } from './HomeView';

export interface AppProps {
  main: ArcheryStore;
  /** The page address; the start parameters follow its last "?". */
  address: string;
  platform: Platform;
}

/** The root: reads the start parameters once, before the game area is built. */
export function App({ main, address, platform }: AppProps) {
  const [locale] = useState(() => {
    const params = readArcheryParams(address);
    main.setOrientation(params.orientation);
    return params.locale;
  });
  return <HomeView main={main} locale={locale} platform={platform} />;
}
