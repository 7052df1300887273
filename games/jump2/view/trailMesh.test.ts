/*
 * Checks the hand-written matrices of `TrailMesh` against those three.js composes from position,
 * rotation and scale. `byTheGraph` supplies the expected elements, compared to 12 decimals, first
 * for a fresh laying and then for a height change followed by a scene update.
 */
import { Mesh, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import type { Vec3 } from '../logic/settings';
import { TrailMesh } from './trailMesh';

/** The piece placed the scene graph's way: put in place, turned to face the point, a quarter turn about its vertical, scaled. */
function byTheGraph(position: Vec3, facing: Vec3, scaleY: number): number[] {
  const scene = new Scene();
  const mesh = new Mesh();
  scene.add(mesh);
  mesh.position.set(position.x, position.y, position.z);
  mesh.updateMatrix();
  mesh.lookAt(facing.x, facing.y, facing.z);
  // Applied after `lookAt`, so it turns about the mesh's own tilted vertical, not the world's.
  mesh.rotateY(Math.PI / 2);
  mesh.scale.y = scaleY;
  mesh.updateMatrix();
  return mesh.matrix.elements;
}

describe('a trail mesh', () => {
  // The last two rows give `lookAt` a direction parallel to up and one of zero length, where it
  // must choose axes itself.
  it.each([
    ['along +x, rising', { x: 1, y: 6, z: 0 }, { x: 0.5, y: 5.8, z: 0 }, 0.9],
    ['along −z, falling', { x: 23, y: 12, z: -41 }, { x: 23, y: 12.3, z: -40.6 }, 0.35],
    ['askew', { x: -3, y: 8, z: 2 }, { x: -3.4, y: 7.9, z: 2.3 }, 1],
    ['straight below the point it faces', { x: 0, y: 5, z: 0 }, { x: 0, y: 5.5, z: 0 }, 0.6],
    ['on the point it faces', { x: 2, y: 5, z: 2 }, { x: 2, y: 5, z: 2 }, 0.5],
  ])('laid %s has the matrix the scene graph would give it', (_, position, facing, scaleY) => {
    const drawn = new TrailMesh(new Mesh());
    // In the first row the x column becomes about (0.93, 0.37, 0), pointing away from `facing`.
    drawn.lay(position, facing, scaleY);
    const expected = byTheGraph(position, facing, scaleY);
    drawn.mesh.matrix.elements.forEach((value, i) => {
      expect(value).toBeCloseTo(expected[i] as number, 12);
    });
    expect(drawn.mesh.matrixWorld.elements).toEqual(drawn.mesh.matrix.elements);
  });

  it('shrinks only in height, its world matrix with it, and the still scene it stands in leaves that as it is', () => {
    const scene = new Scene();
    scene.matrixAutoUpdate = false;
    const drawn = new TrailMesh(new Mesh());
    scene.add(drawn.mesh);
    const position = { x: 4, y: 7, z: -1 };
    const facing = { x: 3.6, y: 7.2, z: -0.8 };
    drawn.lay(position, facing, 1);
    // Height is rescaled from the kept unit vertical, so 0.25 replaces the earlier 1.
    drawn.shrink(0.25);
    // Recomposing here would reset the mesh to identity, since `lay` never sets its position or
    // rotation.
    scene.updateMatrixWorld();
    const expected = byTheGraph(position, facing, 0.25);
    for (const matrix of [drawn.mesh.matrix, drawn.mesh.matrixWorld]) {
      matrix.elements.forEach((value, i) => {
        expect(value).toBeCloseTo(expected[i] as number, 12);
      });
    }
  });
});
