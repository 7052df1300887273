/** A picture as the rules see it: only its size, in drawing pixels. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** Where the game draws: a picture at a corner, in its own size or stretched to a given one. */
export interface DrawSurface<P extends Picture = Picture> {
  drawImage(picture: P, x: number, y: number, width?: number, height?: number): void;
}

export const BREAK_FRAMES = 12;
/** Brick looks that can break (the hard look, 8, never does): each has break frames in its own colours. */
export const BREAKABLE_LOOKS = 8;
export const PLASTIC_FRAMES = 9;
export const RUBBER_FRAMES = 10;

/** Every picture the game uses, by name. */
export type PictureName =
  | `brick${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`
  | 'background'
  | `paddle${0 | 1 | 2}`
  | 'deformPaddle'
  | `ball${0 | 1 | 2}`
  | `prop${0 | 1}`
  /** Frame `frame` of the break animation of brick look `look`: break<look>_<frame>. */
  | `break${number}_${number}`
  | `plastic${number}`
  | `rubber${number}`;

/**
 * Hands out pictures by name and starts loading them. `onLoad`, when given, is called once the
 * picture can be drawn; the same name asked for twice gives the same picture and two calls.
 */
export interface PictureSource<P extends Picture = Picture> {
  get(name: PictureName, onLoad?: () => void): P;
}
