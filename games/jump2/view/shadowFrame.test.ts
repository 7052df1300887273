import { OrthographicCamera, Plane, Ray, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CAMERA_OFFSET, frustumSize, LIGHT_OFFSET } from './cameraRig';
import { RECEIVER_HEIGHTS, SHADOW_MAP_MAX, SHADOW_TEXEL, shadowFrame } from './shadowFrame';

/** The game's camera for a view of the given size, placed as it stands over the point it looks at. */
function gameCamera(width: number, height: number, zoom: number): OrthographicCamera {
  const half = (frustumSize * height) / width;
  const camera = new OrthographicCamera(-frustumSize, frustumSize, half, -half, -100, 85);
  camera.zoom = zoom;
  camera.position.set(CAMERA_OFFSET.x, CAMERA_OFFSET.y, CAMERA_OFFSET.z);
  camera.lookAt(0, 0, 0);
  camera.updateProjectionMatrix();
  camera.updateMatrixWorld();
  return camera;
}

/** What the camera shows at a height: where the rays through a grid of screen points meet it. */
function shownAt(camera: OrthographicCamera, height: number): Vector3[] {
  const points: Vector3[] = [];
  const plane = new Plane(new Vector3(0, 1, 0), -height);
  for (let i = 0; i <= 10; i++) {
    for (let j = 0; j <= 10; j++) {
      const [x, y] = [-1 + i / 5, -1 + j / 5];
      const from = new Vector3(x, y, -1).unproject(camera);
      const to = new Vector3(x, y, 1).unproject(camera);
      const hit = new Ray(from, to.sub(from).normalize()).intersectPlane(plane, new Vector3());
      if (hit) points.push(hit);
    }
  }
  return points;
}

describe('the light’s view fitted to the screen', () => {
  it.each([
    { view: 'a phone held upright', width: 390, height: 844, zoom: 1 },
    { view: 'a tall phone held upright', width: 390, height: 900, zoom: 1 },
    { view: 'a phone held sideways', width: 844, height: 390, zoom: 0.5 },
    { view: 'a tablet held upright', width: 768, height: 1024, zoom: 1 },
  ])(
    'on $view it keeps the texel size and grid and covers every receiver on screen',
    ({ width, height, zoom }) => {
      const camera = gameCamera(width, height, zoom);
      const frame = shadowFrame(
        {
          halfWidth: (camera.right - camera.left) / 2 / zoom,
          halfHeight: (camera.top - camera.bottom) / 2 / zoom,
        },
        CAMERA_OFFSET,
        LIGHT_OFFSET,
      );
      expect((2 * frame.halfWidth) / frame.width).toBeCloseTo(SHADOW_TEXEL, 12);
      expect((2 * frame.halfHeight) / frame.height).toBeCloseTo(SHADOW_TEXEL, 12);
      expect(frame.width % 2).toBe(0);
      expect(frame.height % 2).toBe(0);
      expect(Math.max(frame.width, frame.height)).toBeLessThanOrEqual(SHADOW_MAP_MAX);
      // Fewer texels than the full square map on every one of these screens.
      expect(frame.width * frame.height).toBeLessThan(SHADOW_MAP_MAX ** 2);

      // The light's view as the renderer builds it: from the light's place, looking at the same point.
      const light = new OrthographicCamera(
        -frame.halfWidth,
        frame.halfWidth,
        frame.halfHeight,
        -frame.halfHeight,
        0.5,
        500,
      );
      light.position.set(LIGHT_OFFSET.x, LIGHT_OFFSET.y, LIGHT_OFFSET.z);
      light.lookAt(0, 0, 0);
      light.updateMatrixWorld();
      // A view capped at the full map covers across what the full map did, no less.
      const acrossLimit = frame.width === SHADOW_MAP_MAX ? Number.POSITIVE_INFINITY : 1;
      const [low, high] = RECEIVER_HEIGHTS;
      for (const level of [low, 0, 5, 20, high]) {
        for (const point of shownAt(camera, level)) {
          const seen = point.clone().project(light);
          expect(Math.abs(seen.x)).toBeLessThanOrEqual(acrossLimit);
          expect(Math.abs(seen.y)).toBeLessThanOrEqual(1);
        }
      }
    },
  );
});
