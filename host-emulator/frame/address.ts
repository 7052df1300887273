import type { GameId } from '../../bridge/channels';
import type { Orientation } from '../catalog/devices';

export interface StartParams {
  /** "cn", "en" or any other text the user typed. */
  lang: string;
  orientation: Orientation;
  /** The editor of the designer; absent for the other games. */
  type?: string | undefined;
}

/** Where the server serves the built page of a game. */
function gamePagePath(game: GameId): string {
  return `/games/${game}/index.html`;
}

/** The address the host opens: the built page with the start parameters after the "?". */
export function gameAddress(game: GameId, params: StartParams): string {
  const query = new URLSearchParams();
  if (params.type !== undefined) query.set('type', params.type);
  query.set('lang', params.lang);
  query.set('orientation', params.orientation);
  return `${gamePagePath(game)}?${query.toString()}`;
}
