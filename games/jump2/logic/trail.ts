import { cellTailConfig, type Vec3 } from './settings';

export interface TrailPiece {
  position: Vec3;
  /** The point the piece faces before its quarter turn about its own vertical. */
  facing: Vec3;
  /** Height scale, 1 when laid fresh; it shrinks as the piece ages. */
  scaleY: number;
  /** Milliseconds since the piece was laid. */
  age: number;
  visible: boolean;
}

interface Follows {
  status: string;
  position: Vec3;
}

/** A trail of thin pieces laid behind the jumper as it flies, each fading out within 100 ms. */
export class TailSystem {
  /** Every piece ever made, shown or pooled; the view makes one mesh for each. */
  readonly pieces: TrailPiece[] = [];
  /** Shown pieces, oldest first. */
  private readonly shown: TrailPiece[] = [];
  private readonly pool: TrailPiece[] = [];
  private last: Vec3 = { x: 0, y: 0, z: 0 };

  constructor(
    private readonly jumper: Follows,
    initial = 20,
  ) {
    for (let i = 0; i < initial; i++) this.pool.push(this.make());
    this.last = { ...jumper.position };
  }

  private make(): TrailPiece {
    const piece: TrailPiece = {
      position: { x: 0, y: 0, z: 0 },
      facing: { x: 0, y: 0, z: 0 },
      scaleY: 1,
      age: 0,
      visible: false,
    };
    this.pieces.push(piece);
    return piece;
  }

  get shownCount(): number {
    return this.shown.length;
  }

  update(dt: number): void {
    this.age(dt);
    const { status, position } = this.jumper;
    if (status === 'shrink') {
      this.last = { ...position };
    } else if (status === 'jump') {
      this.lay(dt, position);
    }
  }

  private age(dt: number): void {
    for (const piece of [...this.shown]) {
      piece.age += dt;
      const scale = piece.scaleY - dt / cellTailConfig.duration;
      if (scale <= 0 || piece.age >= cellTailConfig.duration) {
        piece.visible = false;
        piece.age = 0;
        piece.scaleY = 1;
        this.shown.splice(this.shown.indexOf(piece), 1);
        this.pool.push(piece);
      } else {
        piece.scaleY = scale;
      }
    }
  }

  private lay(dt: number, to: Vec3): void {
    const from = this.last;
    const dist = Math.hypot(to.x - from.x, to.y - from.y, to.z - from.z);
    if (dist >= 5) {
      this.last = { ...to };
      return;
    }
    if (dist < cellTailConfig.distance) return;
    const c = dist / cellTailConfig.distance;
    const k = Math.floor(c);
    let previous = from;
    for (let o = 1; o <= k; o++) {
      const f = o / c;
      const point = {
        x: from.x + (to.x - from.x) * f,
        y: from.y + (to.y - from.y) * f,
        z: from.z + (to.z - from.z) * f,
      };
      const piece = this.pool.pop() ?? this.make();
      piece.position = point;
      piece.facing = previous;
      piece.scaleY = Math.max(0, 1 + (dt / cellTailConfig.duration) * (f - 1));
      piece.age = 0;
      piece.visible = true;
      this.shown.push(piece);
      previous = point;
    }
    this.last = { ...previous };
  }
}
