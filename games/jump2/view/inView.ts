import { Vector3 } from 'three';
import { type Offset, viewAxes } from './shadowFrame';

/**
 * Whether `point` lies in the middle `share` of what an orthographic camera of the given half size
 * (world units, zoom included) shows, placed at `offset` from the ground point `focus` it looks at.
 */
export function inView(
  point: { x: number; y: number; z: number },
  focus: { x: number; z: number },
  camera: { halfWidth: number; halfHeight: number },
  offset: Offset,
  share = 0.8,
): boolean {
  const { across, up } = viewAxes(offset);
  const seen = new Vector3(point.x - focus.x, point.y, point.z - focus.z);
  return (
    Math.abs(seen.dot(across)) <= camera.halfWidth * share &&
    Math.abs(seen.dot(up)) <= camera.halfHeight * share
  );
}
