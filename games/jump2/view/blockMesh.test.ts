/*
 * Checks the meshes built for plain coloured blocks against the geometry three.js really made,
 * then checks that disposal reaches all of their parts. Blocks come from a helper with a fake
 * clock and a constant in place of randomness, so each run builds the same block.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { Block, type BlockType } from '../logic/block';
import { Tweens } from '../logic/tweens';
import { blockMesh, disposeObject } from './blockMesh';

function block(type: BlockType, size: number) {
  const clock = new FakeScheduler();
  return new Block(new Tweens(() => clock.now()), () => 0.99, { type, look: 'color', size, x: 0, z: 0 });
}

describe('block meshes', () => {
  it.each([
    ['cuboid', 8],
    ['cylinder', 20],
  ] as const)('a %s of size %i stacks three bands 10 high, drawn at its size', (type, size) => {
    // The bands meet without gaps: 3.5 high at 3.25 spans 1.5 to 5, 3 high at 0 spans -1.5 to 1.5,
    // and the last mirrors the first.
    const mesh = blockMesh(block(type, size));
    expect(mesh.name).toBe('block');
    expect(mesh.children.map((band) => band.position.y)).toEqual([3.25, 0, -3.25]);
    const heights = mesh.children.map((band) => {
      const geometry = (band as unknown as { geometry: { parameters: { height: number } } }).geometry;
      return geometry.parameters.height;
    });
    expect(heights).toEqual([3.5, 3, 3.5]);
    const first = mesh.children[0] as unknown as { geometry: { parameters: Record<string, number> } };
    // A box states its width but a cylinder its radius, so size 20 is read back as twice 10.
    const drawn =
      type === 'cuboid' ? first.geometry.parameters.width : 2 * (first.geometry.parameters.radiusTop ?? 0);
    expect(drawn).toBe(size);
  });

  it('frees every geometry and material of a block that leaves, each once', () => {
    const mesh = blockMesh(block('cuboid', 16));
    let disposed = 0;
    mesh.traverse((child) => {
      const mesh3 = child as unknown as {
        geometry?: { addEventListener(t: string, f: () => void): void };
        material?: { addEventListener(t: string, f: () => void): void };
      };
      mesh3.geometry?.addEventListener('dispose', () => disposed++);
    });
    // A set, because the outer bands share a material: a listener added per mesh would count that
    // one disposal twice and give 6.
    const materials = new Set<{ addEventListener(t: string, f: () => void): void }>();
    mesh.traverse((child) => {
      const material = (
        child as unknown as { material?: { addEventListener(t: string, f: () => void): void } }
      ).material;
      if (material) materials.add(material);
    });
    for (const material of materials) material.addEventListener('dispose', () => disposed++);
    disposeObject(mesh);
    // Three band geometries and two materials (the colour is shared by the outer bands).
    expect(disposed).toBe(5);
  });
});
