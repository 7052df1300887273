import { Matrix4, type Mesh, Object3D, Vector3 } from 'three';
import type { Vec3 } from '../logic/settings';
import type { TrailPiece } from '../logic/trail';

const eye = new Vector3();
const at = new Vector3();
const turn = new Matrix4();

/**
 * A trail piece's mesh, its matrix set by hand: a piece is laid facing the point before it, then
 * turned a quarter about its own vertical (what `lookAt` and `rotateY(π / 2)` give, without the
 * trip through the scene graph and a quaternion), and after that only its height scale changes.
 * The mesh stands straight in a scene that never moves, so its world matrix is its own matrix,
 * written here with it: a frame's update of the scene's matrices passes it by.
 */
export class TrailMesh {
  /** The piece's laying that the mesh was placed for. */
  private laid = 0;
  private scaleY = Number.NaN;
  /** The piece's own vertical in the world, which its height scale stretches. */
  private readonly vertical = new Vector3();

  constructor(readonly mesh: Mesh) {
    mesh.matrixAutoUpdate = false;
    mesh.matrixWorldAutoUpdate = false;
    // Laid along the jump in view, and gone within a tenth of a second: not tested against the view.
    mesh.frustumCulled = false;
  }

  /** Brings the mesh in line with its piece: placed anew if the piece was laid again since, else only its height. */
  follow(piece: TrailPiece): void {
    if (this.laid === piece.laid) {
      this.shrink(piece.scaleY);
      return;
    }
    this.laid = piece.laid;
    this.lay(piece.position, piece.facing, piece.scaleY);
  }

  lay(position: Vec3, facing: Vec3, scaleY: number): void {
    eye.set(facing.x, facing.y, facing.z);
    at.set(position.x, position.y, position.z);
    const t = turn.lookAt(eye, at, Object3D.DEFAULT_UP).elements;
    const e = this.mesh.matrix.elements;
    // A quarter turn about the vertical: the x axis becomes the facing axis reversed, and the facing axis z becomes x.
    e[0] = -(t[8] as number);
    e[1] = -(t[9] as number);
    e[2] = -(t[10] as number);
    e[8] = t[0] as number;
    e[9] = t[1] as number;
    e[10] = t[2] as number;
    this.vertical.set(t[4] as number, t[5] as number, t[6] as number);
    e[12] = position.x;
    e[13] = position.y;
    e[14] = position.z;
    this.scaleY = Number.NaN;
    this.shrink(scaleY);
    this.mesh.matrixWorld.copy(this.mesh.matrix);
  }

  shrink(scaleY: number): void {
    if (scaleY === this.scaleY) return;
    this.scaleY = scaleY;
    const e = this.mesh.matrix.elements;
    const w = this.mesh.matrixWorld.elements;
    w[4] = e[4] = this.vertical.x * scaleY;
    w[5] = e[5] = this.vertical.y * scaleY;
    w[6] = e[6] = this.vertical.z * scaleY;
  }
}
