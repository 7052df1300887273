import { Vector3 } from 'three';

/** The shadow map's texel in world units: 2048 texels across the 200 units the light takes in. */
export const SHADOW_TEXEL = 200 / 2048;
export const SHADOW_MAP_MAX = 2048;
/**
 * Heights at which anything can take a shadow: the ground up to the top of a block dropping in
 * from 30 above its place.
 */
export const RECEIVER_HEIGHTS = [-5, 40] as const;
const UP = new Vector3(0, 1, 0);

export interface Offset {
  x: number;
  y: number;
  z: number;
}

export interface ShadowFrame {
  /** Texels across and up the shadow map. */
  width: number;
  height: number;
  /** Half the light's view across and up, in world units. */
  halfWidth: number;
  halfHeight: number;
}

/** The axes a camera placed at `offset` from the point it looks at sees along, across and up. */
export function viewAxes(offset: Offset): { along: Vector3; across: Vector3; up: Vector3 } {
  const along = new Vector3(-offset.x, -offset.y, -offset.z).normalize();
  const across = new Vector3().crossVectors(along, UP).normalize();
  return { along, across, up: new Vector3().crossVectors(across, along) };
}

/**
 * The part of the light's view that can show a shadow on screen, for an orthographic camera of
 * the given half size looking from `cameraOffset` at the point the light, from `lightOffset`,
 * looks at too. A shadow is seen only on what is on screen, and the light sees a caster where it
 * sees its shadow, so the light's view needs to cover only what the camera shows between the
 * receivers' heights. The size keeps the texel size of the full map, and an even number of
 * texels keeps the texel edges where the full map has them; it never exceeds the full map.
 */
export function shadowFrame(
  camera: { halfWidth: number; halfHeight: number },
  cameraOffset: Offset,
  lightOffset: Offset,
): ShadowFrame {
  const view = viewAxes(cameraOffset);
  const light = viewAxes(lightOffset);
  let reach = { x: 0, y: 0 };
  const point = new Vector3();
  for (const a of [-camera.halfWidth, camera.halfWidth]) {
    for (const b of [-camera.halfHeight, camera.halfHeight]) {
      for (const height of RECEIVER_HEIGHTS) {
        point.copy(view.across).multiplyScalar(a).addScaledVector(view.up, b);
        point.addScaledVector(view.along, (height - point.y) / view.along.y);
        reach = {
          x: Math.max(reach.x, Math.abs(point.dot(light.across))),
          y: Math.max(reach.y, Math.abs(point.dot(light.up))),
        };
      }
    }
  }
  const texels = (half: number) => Math.min(SHADOW_MAP_MAX, 2 * Math.ceil(half / SHADOW_TEXEL + 1));
  const width = texels(reach.x);
  const height = texels(reach.y);
  return { width, height, halfWidth: (width / 2) * SHADOW_TEXEL, halfHeight: (height / 2) * SHADOW_TEXEL };
}
