import type { Group, Material } from 'three';
import { Mesh } from 'three';
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { Block, type BlockType } from '../logic/block';
import { Tweens } from '../logic/tweens';
import { BlockMaterials, blockMesh, disposeGeometries } from './blockMesh';

function block(type: BlockType, size: number) {
  const clock = new FakeScheduler();
  return new Block(new Tweens(() => clock.now()), () => 0.99, { type, look: 'color', size, x: 0, z: 0 });
}

describe('block meshes', () => {
  it.each([
    ['cuboid', 8],
    ['cylinder', 20],
  ] as const)('a %s of size %i stacks three bands 10 high, drawn at its size', (type, size) => {
    const mesh = blockMesh(block(type, size));
    expect(mesh.name).toBe('block');
    expect(mesh.children.map((band) => band.position.y)).toEqual([3.25, 0, -3.25]);
    const heights = mesh.children.map((band) => {
      const geometry = (band as unknown as { geometry: { parameters: { height: number } } }).geometry;
      return geometry.parameters.height;
    });
    expect(heights).toEqual([3.5, 3, 3.5]);
    const first = mesh.children[0] as unknown as { geometry: { parameters: Record<string, number> } };
    const drawn =
      type === 'cuboid' ? first.geometry.parameters.width : 2 * (first.geometry.parameters.radiusTop ?? 0);
    expect(drawn).toBe(size);
  });

  it('blocks made from one set of materials share them by colour, and a block that leaves frees only its geometries', () => {
    const materials = new BlockMaterials();
    const first = blockMesh(block('cuboid', 16), materials);
    const second = blockMesh(block('cylinder', 12), materials);
    const own = blockMesh(block('cuboid', 16));
    const materialsOf = (group: Group) => group.children.map((band) => (band as Mesh).material);
    // Colour, white, colour: two materials, the same for every block of that colour.
    expect(new Set(materialsOf(first)).size).toBe(2);
    expect(materialsOf(second)).toEqual(materialsOf(first));
    // A block given no materials has its own.
    expect(materialsOf(own).some((material) => materialsOf(first).includes(material))).toBe(false);
    const disposed: string[] = [];
    first.traverse((child) => {
      if (!(child instanceof Mesh)) return;
      child.geometry.addEventListener('dispose', () => disposed.push('geometry'));
      (child.material as Material).addEventListener('dispose', () => disposed.push('material'));
    });
    disposeGeometries(first);
    expect(disposed).toEqual(['geometry', 'geometry', 'geometry']);
  });
});
