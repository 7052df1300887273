import type { DrawSurface, Picture } from './pictures';

/** A brick of a screen, or a paddle: a rectangle with a picture, which a broken brick replaces by its break animation. */
export class Brick<P extends Picture = Picture> {
  left: number;
  top: number;
  right: number;
  bottom: number;
  isExist = true;
  /** False for a hard brick, which never breaks. */
  isDisap = true;
  bitMap: P;
  readonly defaultBrick: P;
  /** Next frame of the break animation. */
  bitMapIndex = 0;
  /** The break animation's frames, in the colours of the brick's look. */
  readonly bitMapDisp: readonly P[];

  constructor(bitMap: P, left: number, top: number, breakFrames: readonly P[] = []) {
    this.bitMap = bitMap;
    this.defaultBrick = bitMap;
    this.left = left;
    this.top = top;
    this.right = left + bitMap.width;
    this.bottom = top + bitMap.height;
    this.bitMapDisp = breakFrames;
  }

  /** An existing brick draws `look` (its own picture unless given); a broken one its next break frame, until they run out. */
  drawBrickBitMap(surface: DrawSurface<P>, look: P = this.bitMap): void {
    if (this.isExist) {
      surface.drawImage(look, this.left, this.top);
      return;
    }
    const frame = this.bitMapDisp[this.bitMapIndex];
    if (!frame) return;
    surface.drawImage(frame, this.left - 50, this.top - 50);
    this.bitMapIndex += 1;
  }

  resetBrick(): void {
    this.isExist = true;
    this.bitMap = this.defaultBrick;
    this.bitMapIndex = 0;
  }

  setPos(left: number, top: number, right: number, bottom: number): void {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
  }
  setDisap(flag: boolean): void {
    this.isDisap = flag;
  }
  setExist(flag: boolean): void {
    this.isExist = flag;
  }
}
