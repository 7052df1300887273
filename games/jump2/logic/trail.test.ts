/*
 * Drives the trail by hand: a plain jumper record is moved between updates and the laid pieces are
 * read back. Each test first updates in 'shrink', which fixes the trail's starting point, then
 * switches to 'jump', the status in which pieces are laid.
 */
import { describe, expect, it } from 'vitest';
import { TailSystem } from './trail';

/**
 * Height and depth stay constant, so the distance the trail measures is the change in x alone.
 */
function flying(x = 0) {
  return { status: 'shrink', position: { x, y: 5, z: 0 } };
}

describe('trail', () => {
  // One piece is laid per full 0.5 units: 1.6 / 0.5 = 3.2 gives three. From 5 units on, the trail
  // only moves its starting point along.
  it.each([
    ['0.4 lays nothing', 0.4, 0],
    ['0.5 lays one piece', 0.5, 1],
    ['1.6 lays three', 1.6, 3],
    ['4.99 lays nine', 4.99, 9],
    ['5 or more lays nothing', 5, 0],
  ])('a move of %s', (_, dx, pieces) => {
    const jumper = flying();
    const tail = new TailSystem(jumper);
    tail.update(16);
    jumper.status = 'jump';
    jumper.position.x = dx;
    tail.update(16);
    expect(tail.shownCount).toBe(pieces);
  });

  it('lays pieces evenly towards the jumper, each facing the one before, older ones shorter', () => {
    const jumper = flying();
    const tail = new TailSystem(jumper);
    tail.update(16);
    jumper.status = 'jump';
    jumper.position.x = 1.25;
    tail.update(20);
    const laid = tail.pieces.filter((piece) => piece.visible).sort((a, b) => a.position.x - b.position.x);
    // 1.25 / 0.5 = 2.5, so two pieces fit and the last 0.25 is carried over to the next lay.
    expect(laid.map((piece) => piece.position.x)).toEqual([0.5, 1]);
    expect(laid.map((piece) => piece.facing.x)).toEqual([0, 0.5]);
    expect(laid[0]?.scaleY).toBeCloseTo(1 + 0.2 * (0.4 - 1), 10);
    expect(laid[1]?.scaleY).toBeCloseTo(1 + 0.2 * (0.8 - 1), 10);
    // The next lay starts from the last laid point, not from the jumper.
    jumper.position.x = 1.5;
    tail.update(0);
    // From 1 to 1.5 is just enough for one more piece; measured from 1.25 it would be too short.
    expect(tail.shownCount).toBe(3);
  });

  it('hides pieces once 100 ms old and pools them for reuse', () => {
    const jumper = flying();
    const tail = new TailSystem(jumper);
    tail.update(16);
    jumper.status = 'jump';
    jumper.position.x = 4;
    tail.update(1);
    expect(tail.shownCount).toBe(8);
    jumper.status = 'stop';
    tail.update(60);
    expect(tail.shownCount).toBe(8);
    tail.update(40);
    expect(tail.shownCount).toBe(0);
    const fly = (frames: number) => {
      for (let i = 0; i < frames; i++) {
        jumper.position.x += 4;
        tail.update(16);
      }
    };
    jumper.status = 'jump';
    // A piece is gone by the seventh 16 ms frame after it was laid, so 50 frames are enough to
    // reach the largest number in use.
    fly(50);
    const made = tail.pieces.length;
    fly(500);
    expect(tail.pieces.length).toBe(made);
  });

  it('makes more pieces when the pool runs dry', () => {
    const jumper = flying();
    const tail = new TailSystem(jumper, 2);
    tail.update(16);
    jumper.status = 'jump';
    jumper.position.x = 3;
    tail.update(1);
    // The move needs 3 / 0.5 = 6 pieces: two come from the pool and four are made.
    expect(tail.pieces.length).toBe(6);
  });
});
