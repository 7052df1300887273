import {
  AmbientLight,
  DirectionalLight,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  type Scene,
} from 'three';
import type { Point2 } from '../logic/physics';
import type { TweenHandle, Tweens } from '../logic/tweens';
import { shadowFrame } from './shadowFrame';

/** Half the view's width in world units at zoom 1. */
export const frustumSize = 30;
export const CAMERA_OFFSET = { x: -10, y: 10, z: 10 };
export const LIGHT_OFFSET = { x: 10, y: 30, z: 20 };
/**
 * The lights' strengths are 0.8 (ambient) and 0.3 (directional) in the classic units; three.js now
 * measures light physically, where the same brightness takes π times the value.
 */
const CLASSIC_LIGHT = Math.PI;

/**
 * The camera, the lights and the marker the light aims at: they follow the play together, so the
 * view direction and the shadows never turn.
 */
export class CameraRig {
  readonly camera: OrthographicCamera;
  readonly ambient = new AmbientLight(0xffffff, 0.8 * CLASSIC_LIGHT);
  readonly light = new DirectionalLight(0xffffff, 0.3 * CLASSIC_LIGHT);
  readonly shadowTarget: Mesh;
  /** The camera's and the light's running glide, stopped when a new one starts. */
  private glide: TweenHandle[] = [];

  constructor(
    scene: Scene,
    private readonly tweens: Tweens,
    /** The stored "orientation" is "land": the view takes in twice as much. */
    landscape: boolean,
  ) {
    this.camera = new OrthographicCamera(-frustumSize, frustumSize, frustumSize, -frustumSize, -100, 85);
    this.camera.zoom = landscape ? 0.5 : 1;
    this.camera.position.set(CAMERA_OFFSET.x, CAMERA_OFFSET.y, CAMERA_OFFSET.z);
    this.camera.lookAt(0, 0, 0);
    scene.add(this.camera);

    scene.add(this.ambient);
    this.shadowTarget = new Mesh(new PlaneGeometry(0.1, 0.1), new MeshBasicMaterial());
    this.shadowTarget.name = 'shadowTarget';
    this.shadowTarget.visible = false;
    scene.add(this.shadowTarget);
    this.light.target = this.shadowTarget;
    this.light.castShadow = true;
    Object.assign(this.light.shadow.camera, { near: 0.5, far: 500 });
    scene.add(this.light);
  }

  /** Fits the camera's frustum to a view of this size, and the light's view and shadow map to what it shows. */
  fit(width: number, height: number): void {
    const half = (frustumSize * height) / width;
    Object.assign(this.camera, { left: -frustumSize, right: frustumSize, top: half, bottom: -half });
    this.camera.updateProjectionMatrix();
    this.fitShadow();
  }

  /** Half of what the camera shows across and up, in world units. */
  shown(): { halfWidth: number; halfHeight: number } {
    const camera = this.camera;
    return {
      halfWidth: (camera.right - camera.left) / 2 / camera.zoom,
      halfHeight: (camera.top - camera.bottom) / 2 / camera.zoom,
    };
  }

  /**
   * Camera, light and marker glide together to follow p, at once when `seconds` is 0: the camera
   * keeps the turn it was given once, looking along its offset.
   */
  moveTo(p: Point2, seconds: number): void {
    for (const tween of this.glide) tween.stop();
    const camera = { x: p.x + CAMERA_OFFSET.x, y: CAMERA_OFFSET.y, z: p.z + CAMERA_OFFSET.z };
    const light = { x: p.x + LIGHT_OFFSET.x, y: LIGHT_OFFSET.y, z: p.z + LIGHT_OFFSET.z };
    const at = { x: p.x, y: 0, z: p.z };
    if (seconds === 0) {
      this.camera.position.set(camera.x, camera.y, camera.z);
      this.light.position.set(light.x, light.y, light.z);
      this.shadowTarget.position.set(at.x, at.y, at.z);
      return;
    }
    this.glide = [
      this.tweens.to(this.camera.position, camera, seconds),
      this.tweens.to(this.light.position, light, seconds),
      this.tweens.to(this.shadowTarget.position, at, seconds),
    ];
  }

  /** Sizes the light's view and its shadow map to what the camera can show (see `shadowFrame`). */
  private fitShadow(): void {
    const { width, height, halfWidth, halfHeight } = shadowFrame(this.shown(), CAMERA_OFFSET, LIGHT_OFFSET);
    const shadow = this.light.shadow;
    if (shadow.mapSize.x === width && shadow.mapSize.y === height) return;
    shadow.mapSize.set(width, height);
    Object.assign(shadow.camera, {
      left: -halfWidth,
      right: halfWidth,
      top: halfHeight,
      bottom: -halfHeight,
    });
    shadow.camera.updateProjectionMatrix();
    shadow.map?.dispose();
    shadow.map = null;
  }
}
