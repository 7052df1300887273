import {
  BoxGeometry,
  type BufferGeometry,
  CanvasTexture,
  CylinderGeometry,
  Group,
  type Material,
  Mesh,
  MeshLambertMaterial,
  type Object3D,
  SRGBColorSpace,
} from 'three';
import type { Block } from '../logic/block';
import { blockSettings } from '../logic/settings';
import { ATLAS, drawWellPicture } from './textures';

const wellPictures: Partial<Record<0 | 1, HTMLCanvasElement>> = {};

function wellPicture(picture: 0 | 1): HTMLCanvasElement {
  wellPictures[picture] ??= drawWellPicture(picture);
  return wellPictures[picture];
}

function shaded<T extends Object3D>(object: T): T {
  object.castShadow = true;
  object.receiveShadow = true;
  return object;
}

/**
 * The parts blocks are made of: materials, one of each colour and of each picture, and shapes, one
 * of each kind and size (sizes are whole numbers from 8 to 20, so there are a few dozen at most),
 * each made when first asked for. Blocks made from the same parts share them: a frame then sets up
 * each material once for all the blocks drawn with it, a new block of a size seen before needs no
 * new shape sent to the GPU, and a block that leaves frees nothing that the others use (no program
 * released and built again, no vertex arrays made anew). Blocks given no parts get their own.
 */
export class BlockParts {
  private readonly made = new Map<string, MeshLambertMaterial | BufferGeometry>();

  /** The part named `key`, made by `make` the first time. */
  private part<T extends MeshLambertMaterial | BufferGeometry>(key: string, make: () => T): T {
    let part = this.made.get(key) as T | undefined;
    if (!part) {
      part = make();
      this.made.set(key, part);
    }
    return part;
  }

  shape(key: string, make: () => BufferGeometry): BufferGeometry {
    return this.part(`shape ${key}`, make);
  }

  colour(hex: number): MeshLambertMaterial {
    return this.part(`colour ${hex}`, () => new MeshLambertMaterial({ color: hex }));
  }

  picture(picture: 0 | 1): MeshLambertMaterial {
    return this.part(`picture ${picture}`, () => {
      const texture = new CanvasTexture(wellPicture(picture));
      texture.colorSpace = SRGBColorSpace;
      return new MeshLambertMaterial({ map: texture });
    });
  }
}

/** Three stacked bands: colour, white, colour; boxes for a cuboid, 120-sided cylinders for a cylinder. */
function bandedBlock(block: Block, parts: BlockParts): Group {
  const group = new Group();
  const s = block.size;
  const colour = parts.colour(blockSettings.colors[block.color]);
  const white = parts.colour(blockSettings.colors.white);
  const band = (height: number) =>
    parts.shape(`${block.type} ${s} ${height}`, () =>
      block.type === 'cuboid'
        ? new BoxGeometry(s, height, s)
        : new CylinderGeometry(s / 2, s / 2, height, 120),
    );
  const bands: Array<[number, number, Material]> = [
    [3.5, 3.25, colour],
    [3, 0, white],
    [3.5, -3.25, colour],
  ];
  for (const [height, y, material] of bands) {
    const mesh = shaded(new Mesh(band(height), material));
    mesh.position.y = y;
    group.add(mesh);
  }
  return group;
}

/**
 * Maps one face of a box (4 vertices from `first`) onto a band of the atlas: u across 0 to 1,
 * v from `from` to `to` texels counted from the bottom.
 */
function mapFace(geometry: BufferGeometry, first: number, from: number, to: number): void {
  const uv = geometry.getAttribute('uv');
  for (let i = first; i < first + 4; i++) {
    uv.setY(i, (from + uv.getY(i) * (to - from)) / ATLAS.height);
  }
  uv.needsUpdate = true;
}

/** One box dressed with a picture: the sides the camera sees from the side band, the top from the top band. */
function wellBlock(block: Block, parts: BlockParts): Group {
  const s = block.size;
  const geometry = parts.shape(`well ${s}`, () => {
    const box = new BoxGeometry(s, blockSettings.height, s);
    // Box faces come 4 vertices each in the order +x, −x, +y, −y, +z, −z.
    const faces = { px: 0, nx: 4, py: 8, ny: 12, pz: 16, nz: 20 };
    for (const face of [faces.px, faces.nx, faces.ny, faces.pz, faces.nz]) mapFace(box, face, 0, ATLAS.side);
    mapFace(box, faces.py, ATLAS.side, ATLAS.height);
    return box;
  });
  const group = new Group();
  group.add(shaded(new Mesh(geometry, parts.picture(block.picture))));
  return group;
}

/** A block's meshes, made from `parts` (shared with the other blocks made from them). */
export function blockMesh(block: Block, parts = new BlockParts()): Group {
  const group = block.look === 'well' ? wellBlock(block, parts) : bandedBlock(block, parts);
  group.name = 'block';
  return group;
}
