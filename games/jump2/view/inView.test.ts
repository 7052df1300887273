/*
 * Compares inView with three.js's own projection over a grid of points, for an upright and a
 * sideways view. The camera is set up by hand with the same offset and half width as the game's
 * rig.
 */
import { OrthographicCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CAMERA_OFFSET, frustumSize } from './cameraRig';
import { inView } from './inView';

describe('whether the camera shows a point', () => {
  it.each([
    ['a phone held upright', 390, 844, 1],
    ['a phone on its side', 844, 390, 0.5],
  ])('agrees with the camera itself on %s', (_, width, height, zoom) => {
    const half = (frustumSize * height) / width;
    const camera = new OrthographicCamera(-frustumSize, frustumSize, half, -half, -100, 85);
    camera.zoom = zoom;
    // Away from the origin, so that forgetting to subtract the focus would fail.
    const focus = { x: 12, z: -30 };
    camera.position.set(focus.x + CAMERA_OFFSET.x, CAMERA_OFFSET.y, focus.z + CAMERA_OFFSET.z);
    camera.lookAt(focus.x, 0, focus.z);
    camera.updateProjectionMatrix();
    // Nothing is rendered here, so the matrices that project() reads must be refreshed by hand.
    camera.updateMatrixWorld();
    const size = { halfWidth: frustumSize / zoom, halfHeight: half / zoom };
    let shown = 0;
    for (let x = -150; x <= 150; x += 7.5) {
      for (let z = -150; z <= 150; z += 7.5) {
        for (const y of [-3.8, 5]) {
          const point = { x: focus.x + x, y, z: focus.z + z };
          const screen = new Vector3(point.x, point.y, point.z).project(camera);
          // Projected coordinates run from -1 to 1 across the view, so 0.8 matches inView's
          // default share. Depth is left out, as inView ignores it too.
          const inMiddle = Math.abs(screen.x) <= 0.8 && Math.abs(screen.y) <= 0.8;
          expect(inView(point, focus, size, CAMERA_OFFSET)).toBe(inMiddle);
          if (inMiddle) shown++;
        }
      }
    }
    // Both answers occur: the grid reaches well past the edges of the view.
    expect(shown).toBeGreaterThan(50);
    expect(shown).toBeLessThan(1000);
  });
});
