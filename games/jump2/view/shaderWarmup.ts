import {
  type AmbientLight,
  type Camera,
  type DirectionalLight,
  type Material,
  Mesh,
  type Object3D,
  Scene,
  type WebGLRenderer,
} from 'three';
import type { Scheduler } from '../../../common/scheduler';

export interface Warmup {
  renderer: WebGLRenderer;
  camera: Camera;
  /** The scene's lights: the programs are built for the very lights they will draw with. */
  lights: { ambient: AmbientLight; light: DirectionalLight };
  /** Everything whose materials the game will draw: the scene and samples of what comes later. */
  roots: Object3D[];
  /** A mesh in the roots that is never drawn. */
  hidden: Mesh;
  /** A plain mesh that casts a shadow, for the shadow pass's own program. */
  caster: Mesh;
  scheduler: Pick<Scheduler, 'setTimeout'>;
  /** Called once every program is ready. */
  done: () => void;
}

/**
 * Prepares every shader before the first frame is drawn: a program first met in play (a "well"
 * block, the particles, the trail, the popup) would stall that frame. A program is only truly
 * ready once the GPU has drawn with it (that is where a software GL builds its pipelines), so each
 * material is compiled, then draws once, alone, into a single pixel of the canvas, with the same
 * lights and shadow pass as the scene, each step in a task of its own once the GPU has finished the
 * one before. No task waits for the GPU, and the page stays responsive meanwhile.
 */
export function warmShaders({
  renderer,
  camera,
  lights,
  roots,
  hidden,
  caster,
  scheduler,
  done,
}: Warmup): void {
  const byMaterial = new Map<Material, Mesh>();
  for (const root of roots) {
    root.traverse((object) => {
      if (object instanceof Mesh && object !== hidden && !byMaterial.has(object.material)) {
        byMaterial.set(object.material, object);
      }
    });
  }
  // A stage of its own with the same lights, so the programs match the scene's and nothing in
  // the scene is moved or hidden meanwhile.
  const stage = new Scene();
  const light = lights.light.clone();
  // The scene's own shadow map, so that it is made and first drawn into here too.
  light.shadow = lights.light.shadow;
  stage.add(lights.ambient.clone(), light, light.target);
  const parts = [...byMaterial.values()].map((mesh) => {
    const part = new Mesh(mesh.geometry, mesh.material);
    part.castShadow = mesh.castShadow;
    part.receiveShadow = mesh.receiveShadow;
    part.renderOrder = mesh.renderOrder;
    part.frustumCulled = false;
    return part;
  });
  // The shadow pass's own program and pipeline, in a task without a new material beside it.
  const shadowCaster = new Mesh(caster.geometry, caster.material);
  shadowCaster.castShadow = true;
  shadowCaster.frustumCulled = false;
  parts.splice(1, 0, shadowCaster);
  const gl = renderer.getContext() as WebGL2RenderingContext;
  // The GPU compiles, links and builds pipelines in a process of its own: the page asks for the
  // work, then looks in later tasks whether it is done, and never waits on it.
  const settled = (then: () => void) => {
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    const look = () => {
      if (fence && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) {
        scheduler.setTimeout(look, 4);
        return;
      }
      if (fence) gl.deleteSync(fence);
      then();
    };
    scheduler.setTimeout(look, 0);
  };
  // Two steps for each: the program is compiled and linked in one, the GPU draws with it in the next.
  const steps = parts.flatMap((part) => [
    (then: () => void) => {
      stage.add(part);
      const linked = renderer.compileAsync(stage, camera);
      stage.remove(part);
      void linked.then(() => settled(then));
    },
    (then: () => void) => {
      stage.add(part);
      renderer.setScissor(0, 0, 1, 1);
      renderer.setScissorTest(true);
      renderer.render(stage, camera);
      renderer.setScissorTest(false);
      stage.remove(part);
      settled(then);
    },
  ]);
  const next = () => {
    const step = steps.shift();
    if (!step) return done();
    step(() => scheduler.setTimeout(next, 0));
  };
  scheduler.setTimeout(next, 0);
}
