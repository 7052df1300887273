import {
  AmbientLight,
  DirectionalLight,
  DoubleSide,
  type Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PCFShadowMap,
  PlaneGeometry,
  Scene,
  ShadowMaterial,
  Vector3,
  WebGLRenderer,
} from 'three';
import { Block, type BlockLook, type BlockType } from '../logic/block';
import type { GamePage } from '../logic/gamePage';
import type { Point2 } from '../logic/physics';
import { blockSettings, cellTailConfig } from '../logic/settings';
import { type TweenHandle, Tweens } from '../logic/tweens';
import { blockMesh, disposeObject } from './blockMesh';
import { BottleMesh } from './bottleMesh';
import { inView } from './inView';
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
 * The trail's pieces: white, 30 % opaque, seen from both sides. A flat piece shows one side at a
 * time, so it is drawn in one pass: a see-through two-sided material is otherwise drawn twice, back
 * then front, and changes its program for each pass, in every frame, for every piece.
 */
export function trailMaterial(): MeshBasicMaterial {
  return new MeshBasicMaterial({
    color: 0xffffff,
    transparent: true,
    opacity: 0.3,
    side: DoubleSide,
    depthWrite: false,
    forceSinglePass: true,
  });
}

/** The game's renderer: antialiased, high precision, the drawing kept, soft shadows, local clipping. */
export function gameRenderer(canvas: HTMLCanvasElement): WebGLRenderer {
  const renderer = new WebGLRenderer({
    canvas,
    antialias: true,
    precision: 'highp',
    preserveDrawingBuffer: true,
  });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  renderer.localClippingEnabled = true;
  return renderer;
}

export interface WorldOptions {
  /** The stored "orientation" is "land": the view takes in twice as much. */
  landscape: boolean;
  /** Size of the background plane in px of the screen (inner size on Android, outer elsewhere). */
  backgroundSize: () => { width: number; height: number };
}

/** The game's 3D world: renderer, camera, lights, background, shadow ground, blocks, jumper and trail. */
export class World {
  readonly renderer: WebGLRenderer;
  readonly scene = new Scene();
  readonly camera: OrthographicCamera;
  private readonly tweens: Tweens;
  private readonly ambient = new AmbientLight(0xffffff, 0.8 * CLASSIC_LIGHT);
  private readonly light = new DirectionalLight(0xffffff, 0.3 * CLASSIC_LIGHT);
  private readonly shadowTarget: Mesh;
  private readonly ground: Mesh;
  private readonly background: Mesh;
  private bottle: BottleMesh | undefined;
  private readonly blocks = new Map<Block, Group>();
  private readonly trail: Mesh[] = [];
  private readonly trailGeometry = new PlaneGeometry(cellTailConfig.width, cellTailConfig.height);
  private readonly trailMaterial = trailMaterial();
  private focus: Point2 = { x: 0, z: 0 };
  /** The camera's and the light's running glide, stopped when a new one starts. */
  private glide: TweenHandle[] = [];
  /** Whether the game-over fall of this game has been looked at. */
  private fallSeen = false;
  private restarts = -1;
  /** Whether every shader the game will use is compiled; until then frames are not drawn. */
  private ready = false;
  private afterFirstFrame?: () => void;

  constructor(
    canvas: HTMLCanvasElement,
    private readonly game: GamePage,
    private readonly options: WorldOptions,
  ) {
    this.tweens = new Tweens(() => game.lastFrameTime);
    this.renderer = gameRenderer(canvas);

    this.camera = new OrthographicCamera(-frustumSize, frustumSize, frustumSize, -frustumSize, -100, 85);
    this.camera.zoom = options.landscape ? 0.5 : 1;
    this.camera.position.set(CAMERA_OFFSET.x, CAMERA_OFFSET.y, CAMERA_OFFSET.z);
    this.camera.lookAt(0, 0, 0);
    this.scene.add(this.camera);

    this.scene.add(this.ambient);
    this.shadowTarget = new Mesh(new PlaneGeometry(0.1, 0.1), new MeshBasicMaterial());
    this.shadowTarget.name = 'shadowTarget';
    this.shadowTarget.visible = false;
    this.scene.add(this.shadowTarget);
    this.light.target = this.shadowTarget;
    this.light.castShadow = true;
    const shadow = this.light.shadow;
    Object.assign(shadow.camera, { near: 0.5, far: 500 });
    this.scene.add(this.light);

    this.background = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ color: 0xd7dbe6 }));
    this.background.position.z = -84;
    this.camera.add(this.background);

    this.ground = new Mesh(
      new PlaneGeometry(200, 200),
      new ShadowMaterial({ color: 0x000000, opacity: 0.3 }),
    );
    this.ground.rotation.x = -Math.PI / 2;
    this.ground.position.y = -5;
    this.ground.receiveShadow = true;
    this.scene.add(this.ground);

    // The jumper (its pictures drawn, its shapes built) takes a task after the renderer's, and
    // sizing the canvas, which waits for the page's layout and the GPU, one after that.
    setTimeout(() => {
      this.bottle = new BottleMesh(game.bottle);
      this.scene.add(this.bottle.object);
      setTimeout(() => {
        this.resize();
        this.compileShaders();
      }, 0);
    }, 0);
  }

  /**
   * Prepares every shader before the first frame is drawn: a program first met in play (a "well"
   * block, the particles, the trail, the popup) would stall that frame. A program is only truly
   * ready once the GPU has drawn with it (that is where a software GL builds its pipelines), so each
   * material is compiled, then draws once, alone, into a single pixel of the canvas, with the same
   * lights and shadow pass as the scene, each step in a task of its own once the GPU has finished the
   * one before. No task waits for the GPU, and the page stays responsive meanwhile.
   */
  private compileShaders(): void {
    const sample = (look: BlockLook, type: BlockType) =>
      blockMesh(new Block(this.tweens, () => 0, { type, look, size: blockSettings.width, x: 0, z: 0 }));
    const samples = [sample('well', 'cuboid'), sample('color', 'cylinder'), sample('color', 'cuboid')];
    const trail = new Mesh(this.trailGeometry, this.trailMaterial);
    const byMaterial = new Map<Material, Mesh>();
    for (const root of [this.scene, ...samples, trail]) {
      root.traverse((object) => {
        if (object instanceof Mesh && object !== this.shadowTarget && !byMaterial.has(object.material)) {
          byMaterial.set(object.material, object);
        }
      });
    }
    // A stage of its own with the same lights, so the programs match the scene's and nothing in
    // the scene is moved or hidden meanwhile.
    const stage = new Scene();
    const light = this.light.clone();
    // The scene's own shadow map, so that it is made and first drawn into here too.
    light.shadow = this.light.shadow;
    stage.add(this.ambient.clone(), light, light.target);
    const parts = [...byMaterial.values()].map((mesh) => {
      const part = new Mesh(mesh.geometry, mesh.material);
      part.castShadow = mesh.castShadow;
      part.receiveShadow = mesh.receiveShadow;
      part.renderOrder = mesh.renderOrder;
      part.frustumCulled = false;
      return part;
    });
    // The shadow pass's own program and pipeline, in a task without a new material beside it.
    const caster = new Mesh(this.background.geometry, this.background.material);
    caster.castShadow = true;
    caster.frustumCulled = false;
    parts.splice(1, 0, caster);
    const gl = this.renderer.getContext() as WebGL2RenderingContext;
    const done = () => {
      // The samples' programs are released with their materials once no block holds the same.
      this.afterFirstFrame = () => {
        for (const group of samples) disposeObject(group);
      };
      this.ready = true;
    };
    // The GPU compiles, links and builds pipelines in a process of its own: the page asks for the
    // work, then looks in later tasks whether it is done, and never waits on it.
    const settled = (then: () => void) => {
      const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
      gl.flush();
      const look = () => {
        if (fence && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) {
          setTimeout(look, 4);
          return;
        }
        if (fence) gl.deleteSync(fence);
        then();
      };
      setTimeout(look, 0);
    };
    // Two steps for each: the program is compiled and linked in one, the GPU draws with it in the next.
    const steps = parts.flatMap((part) => [
      (then: () => void) => {
        stage.add(part);
        const linked = this.renderer.compileAsync(stage, this.camera);
        stage.remove(part);
        void linked.then(() => settled(then));
      },
      (then: () => void) => {
        stage.add(part);
        this.renderer.setScissor(0, 0, 1, 1);
        this.renderer.setScissorTest(true);
        this.renderer.render(stage, this.camera);
        this.renderer.setScissorTest(false);
        stage.remove(part);
        settled(then);
      },
    ]);
    const next = () => {
      const step = steps.shift();
      if (!step) return done();
      step(() => setTimeout(next, 0));
    };
    setTimeout(next, 0);
  }

  /** Fits the renderer, the camera's frustum and the background to the window. */
  resize(): void {
    const width = window.innerWidth;
    const height = window.innerHeight;
    this.renderer.setSize(width, height);
    const half = (frustumSize * height) / width;
    Object.assign(this.camera, { left: -frustumSize, right: frustumSize, top: half, bottom: -half });
    this.camera.updateProjectionMatrix();
    const screen = this.options.backgroundSize();
    this.background.scale.set(screen.width, screen.height, 1);
    this.fitShadow();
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

  /** Half of what the camera shows across and up, in world units. */
  private shown(): { halfWidth: number; halfHeight: number } {
    const camera = this.camera;
    return {
      halfWidth: (camera.right - camera.left) / 2 / camera.zoom,
      halfHeight: (camera.top - camera.bottom) / 2 / camera.zoom,
    };
  }

  /** Draws the frame: what the game's state says, then the scene. */
  draw(now: number): void {
    this.followFocus();
    this.followFall();
    this.tweens.update(now);
    this.syncBlocks();
    this.bottle?.sync();
    this.syncTrail();
    if (!this.ready) return;
    this.renderer.render(this.scene, this.camera);
    this.afterFirstFrame?.();
    this.afterFirstFrame = undefined;
  }

  private followFocus(): void {
    const game = this.game;
    if (game.restarts !== this.restarts) {
      this.restarts = game.restarts;
      this.focus = game.blockRow.focus;
      this.fallSeen = false;
      this.tweens.clear();
      this.moveTo(game.blockRow.focus, 0);
      return;
    }
    if (game.blockRow.focus === this.focus) return;
    this.focus = game.blockRow.focus;
    this.moveTo(game.blockRow.focus, 0.5);
  }

  /**
   * A game-over fall that the view does not show well (a press far too long carries the jumper
   * past the blocks) takes the camera along, so that the player sees where and how it fell.
   */
  private followFall(): void {
    const { status, position } = this.game.bottle;
    if (status !== 'straight' && status !== 'forerake' && status !== 'hypsokinesis') return;
    if (this.fallSeen) return;
    this.fallSeen = true;
    if (!inView(position, this.focus, this.shown(), CAMERA_OFFSET)) this.moveTo(position, 0.5);
  }

  /**
   * Camera, light and marker glide together, so the view direction and the shadows never turn: the
   * camera keeps the turn it was given once, looking along its offset.
   */
  private moveTo(p: Point2, seconds: number): void {
    for (const tween of this.glide) tween.stop();
    const camera = { x: p.x + CAMERA_OFFSET.x, y: CAMERA_OFFSET.y, z: p.z + CAMERA_OFFSET.z };
    const light = { x: p.x + LIGHT_OFFSET.x, y: LIGHT_OFFSET.y, z: p.z + LIGHT_OFFSET.z };
    const at = { x: p.x, y: 0, z: p.z };
    this.ground.position.x = p.x;
    this.ground.position.z = p.z;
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

  private syncBlocks(): void {
    const live = new Set(this.game.blockRow.blocks);
    for (const [block, mesh] of this.blocks) {
      if (live.has(block)) continue;
      this.scene.remove(mesh);
      disposeObject(mesh);
      this.blocks.delete(block);
    }
    for (const block of this.game.blockRow.blocks) {
      let mesh = this.blocks.get(block);
      if (!mesh) {
        mesh = blockMesh(block);
        this.blocks.set(block, mesh);
        this.scene.add(mesh);
      }
      mesh.position.set(block.position.x, block.position.y, block.position.z);
      mesh.scale.y = block.drawScale.y;
    }
  }

  private syncTrail(): void {
    const pieces = this.game.tail.pieces;
    while (this.trail.length < pieces.length) {
      const mesh = new Mesh(this.trailGeometry, this.trailMaterial);
      mesh.visible = false;
      // Most pieces wait hidden in the pool: a piece's matrix is worked out when it is laid, not in every frame.
      mesh.matrixAutoUpdate = false;
      this.trail.push(mesh);
      this.scene.add(mesh);
    }
    const facing = new Vector3();
    pieces.forEach((piece, i) => {
      const mesh = this.trail[i];
      if (!mesh) return;
      mesh.visible = piece.visible;
      if (!piece.visible) return;
      mesh.position.set(piece.position.x, piece.position.y, piece.position.z);
      // The turn towards the facing point is taken from the piece's place in the world.
      mesh.updateMatrix();
      mesh.lookAt(facing.set(piece.facing.x, piece.facing.y, piece.facing.z));
      mesh.rotateY(Math.PI / 2);
      mesh.scale.y = piece.scaleY;
      mesh.updateMatrix();
    });
  }
}
