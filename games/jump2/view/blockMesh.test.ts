/*
 * Checks the banded meshes that blockMesh builds, first their geometry and then what they share.
 * Real blocks go in, and the checks read the resulting three.js group's children, so nothing is
 * rendered. The sharing test passes one BlockParts through several calls, since that object's
 * cache is what lets separate blocks hold the same materials and shapes.
 */
import type { Group, Mesh } from 'three';
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { Block, type BlockType } from '../logic/block';
import { Tweens } from '../logic/tweens';
import { BlockParts, blockMesh } from './blockMesh';

function block(type: BlockType, size: number) {
  const clock = new FakeScheduler();
  // The constant 0.99 gives every block the same draw, so colours can be compared between blocks;
  // a look other than 'well' takes the banded path.
  return new Block(new Tweens(() => clock.now()), () => 0.99, { type, look: 'color', size, x: 0, z: 0 });
}

describe('block meshes', () => {
  it.each([
    ['cuboid', 8],
    ['cylinder', 20],
  ] as const)('a %s of size %i stacks three bands 10 high, drawn at its size', (type, size) => {
    const mesh = blockMesh(block(type, size));
    expect(mesh.name).toBe('block');
    // Centres follow from the heights: the white band spans -1.5 to 1.5, so a 3.5 band above it
    // runs from 1.5 to 5, centred at 3.25.
    expect(mesh.children.map((band) => band.position.y)).toEqual([3.25, 0, -3.25]);
    const heights = mesh.children.map((band) => {
      const geometry = (band as unknown as { geometry: { parameters: { height: number } } }).geometry;
      return geometry.parameters.height;
    });
    expect(heights).toEqual([3.5, 3, 3.5]);
    const first = mesh.children[0] as unknown as { geometry: { parameters: Record<string, number> } };
    // A cylinder stores a radius, so size 20 gives radiusTop 10, doubled back to 20.
    const drawn =
      type === 'cuboid' ? first.geometry.parameters.width : 2 * (first.geometry.parameters.radiusTop ?? 0);
    expect(drawn).toBe(size);
  });

  it('blocks made from the same parts share materials by colour and shapes by kind and size; others have their own', () => {
    const parts = new BlockParts();
    const first = blockMesh(block('cuboid', 16), parts);
    const same = blockMesh(block('cuboid', 16), parts);
    const other = blockMesh(block('cylinder', 12), parts);
    const own = blockMesh(block('cuboid', 16));
    const materialsOf = (group: Group) => group.children.map((band) => (band as Mesh).material);
    const shapesOf = (group: Group) => group.children.map((band) => (band as Mesh).geometry);
    // Colour, white, colour: two materials, the same for every block of that colour.
    expect(new Set(materialsOf(first)).size).toBe(2);
    // toEqual compares contents, but each three.js material has its own uuid, so separate
    // lookalikes would still fail.
    expect(materialsOf(other)).toEqual(materialsOf(first));
    // The outer bands are as high as each other, so a block has two shapes of its own size.
    expect(new Set(shapesOf(first)).size).toBe(2);
    expect(shapesOf(same)).toEqual(shapesOf(first));
    // Shape keys join type, size and height: "cuboid 16 3.5" and "cylinder 12 3.5" never meet.
    expect(shapesOf(other).some((shape) => shapesOf(first).includes(shape))).toBe(false);
    // A block given no parts has its own.
    expect(materialsOf(own).some((material) => materialsOf(first).includes(material))).toBe(false);
    expect(shapesOf(own).some((shape) => shapesOf(first).includes(shape))).toBe(false);
  });
});
