import { cellTailConfig, type Vec3 } from './settings';

export interface TrailPiece {
  /** The piece's place in `TailSystem.pieces`. */
  readonly index: number;
  /** Where the piece stands; set anew each time it is laid. */
  readonly position: Vec3;
  /** The point the piece faces before its quarter turn about its own vertical. */
  readonly facing: Vec3;
  /** Height scale, 1 when laid fresh; it shrinks as the piece ages. */
  scaleY: number;
  /** Milliseconds since the piece was laid. */
  age: number;
  visible: boolean;
  /** How many times the piece has been laid: a view turns it only when this changes. */
  laid: number;
}

interface Follows {
  status: string;
  position: Vec3;
}

function copy(to: Vec3, from: Vec3): void {
  to.x = from.x;
  to.y = from.y;
  to.z = from.z;
}

/**
 * A trail of thin pieces laid behind the jumper as it flies, each fading out within 100 ms. It runs
 * in every frame, so it makes nothing new there: pieces and the points they keep are reused.
 */
export class TailSystem {
  /** Every piece ever made, shown or pooled. */
  readonly pieces: TrailPiece[] = [];
  /** Shown pieces, oldest first. */
  private readonly live: TrailPiece[] = [];
  private readonly pool: TrailPiece[] = [];
  /** Where the trail last reached, or where the jumper stood as it squashed. */
  private readonly last: Vec3;

  constructor(
    private readonly jumper: Follows,
    initial = 20,
  ) {
    for (let i = 0; i < initial; i++) this.pool.push(this.make());
    this.last = { ...jumper.position };
  }

  private make(): TrailPiece {
    const piece: TrailPiece = {
      index: this.pieces.length,
      position: { x: 0, y: 0, z: 0 },
      facing: { x: 0, y: 0, z: 0 },
      scaleY: 1,
      age: 0,
      visible: false,
      laid: 0,
    };
    this.pieces.push(piece);
    return piece;
  }

  /** Shown pieces, oldest first: the ones a view draws. */
  get shown(): readonly TrailPiece[] {
    return this.live;
  }

  get shownCount(): number {
    return this.live.length;
  }

  update(dt: number): void {
    this.age(dt);
    const { status, position } = this.jumper;
    if (status === 'shrink') {
      copy(this.last, position);
    } else if (status === 'jump') {
      this.lay(dt, position);
    }
  }

  private age(dt: number): void {
    const shown = this.live;
    let kept = 0;
    for (let i = 0; i < shown.length; i++) {
      const piece = shown[i] as TrailPiece;
      piece.age += dt;
      const scale = piece.scaleY - dt / cellTailConfig.duration;
      if (scale <= 0 || piece.age >= cellTailConfig.duration) {
        piece.visible = false;
        piece.age = 0;
        piece.scaleY = 1;
        this.pool.push(piece);
      } else {
        piece.scaleY = scale;
        shown[kept++] = piece;
      }
    }
    shown.length = kept;
  }

  private lay(dt: number, to: Vec3): void {
    const from = this.last;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    // A plain square root: Math.hypot's care for overflow is more work, and the trail's steps are a few units.
    const dist = Math.sqrt(dx * dx + dy * dy + dz * dz);
    if (dist >= 5) {
      copy(this.last, to);
      return;
    }
    if (dist < cellTailConfig.distance) return;
    const c = dist / cellTailConfig.distance;
    const k = Math.floor(c);
    let previous = from;
    for (let o = 1; o <= k; o++) {
      const f = o / c;
      const piece = this.pool.pop() ?? this.make();
      copy(piece.facing, previous);
      piece.position.x = from.x + (to.x - from.x) * f;
      piece.position.y = from.y + (to.y - from.y) * f;
      piece.position.z = from.z + (to.z - from.z) * f;
      piece.scaleY = Math.max(0, 1 + (dt / cellTailConfig.duration) * (f - 1));
      piece.age = 0;
      piece.visible = true;
      piece.laid += 1;
      this.live.push(piece);
      previous = piece.position;
    }
    copy(this.last, previous);
  }
}
