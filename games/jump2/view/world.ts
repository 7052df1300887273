import {
  DoubleSide,
  type Group,
  Mesh,
  MeshBasicMaterial,
  type OrthographicCamera,
  PCFShadowMap,
  PlaneGeometry,
  Scene,
  ShadowMaterial,
  WebGLRenderer,
} from 'three';
import type { Scheduler } from '../../../common/scheduler';
import { Block, type BlockLook, type BlockType } from '../logic/block';
import type { GamePage } from '../logic/gamePage';
import type { Point2 } from '../logic/physics';
import { blockSettings, cellTailConfig } from '../logic/settings';
import type { TrailPiece } from '../logic/trail';
import { Tweens } from '../logic/tweens';
import { BlockParts, blockMesh } from './blockMesh';
import { BottleMesh } from './bottleMesh';
import { CAMERA_OFFSET, CameraRig } from './cameraRig';
import { inView } from './inView';
import { warmShaders } from './shaderWarmup';
import { TrailMesh } from './trailMesh';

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

/**
 * The game's WebGL 2 context, antialiased and with its drawing kept, or null where the device has
 * none. Made on its own, the context's creation (which waits for the GPU) and the renderer's set-up
 * can go in tasks of their own.
 */
export function gameContext(canvas: HTMLCanvasElement): WebGL2RenderingContext | null {
  return canvas.getContext('webgl2', {
    alpha: true,
    depth: true,
    stencil: false,
    antialias: true,
    premultipliedAlpha: true,
    preserveDrawingBuffer: true,
    powerPreference: 'default',
    failIfMajorPerformanceCaveat: false,
  });
}

/** The game's renderer on its context: high precision, soft shadows, local clipping. */
export function gameRenderer(canvas: HTMLCanvasElement, context = gameContext(canvas)): WebGLRenderer {
  if (!context) throw new Error('This device has no WebGL 2 context.');
  const renderer = new WebGLRenderer({ canvas, context, precision: 'highp' });
  // A renderer handed its context clears to that context's alpha, which is there for the page's
  // compositing: the view itself is opaque.
  renderer.setClearAlpha(1);
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  renderer.localClippingEnabled = true;
  return renderer;
}

/**
 * A scene that never moves itself: a frame then works out the world matrix of only what moved (an
 * object that works out its own matrix in every frame, or one told that it changed), not of everything.
 */
function stillScene(): Scene {
  const scene = new Scene();
  scene.matrixAutoUpdate = false;
  return scene;
}

export interface WorldOptions {
  /** The stored "orientation" is "land": the view takes in twice as much. */
  landscape: boolean;
  /** Size of the background plane in px of the screen (inner size on Android, outer elsewhere). */
  backgroundSize: () => { width: number; height: number };
  /** The page's timers, for the tasks the set-up is split into. */
  scheduler: Pick<Scheduler, 'setTimeout'>;
}

/** The game's 3D world: renderer, camera, lights, background, shadow ground, blocks, jumper and trail. */
export class World {
  readonly renderer: WebGLRenderer;
  readonly scene = stillScene();
  readonly camera: OrthographicCamera;
  private readonly tweens: Tweens;
  private readonly rig: CameraRig;
  private readonly ground: Mesh;
  private readonly background: Mesh;
  private bottle: BottleMesh | undefined;
  private readonly blocks = new Map<Block, Group>();
  private blockList: Block[] = [];
  /** The meshes of `blockList`, in its order. */
  private blockMeshes: Group[] = [];
  /** Each trail piece's mesh, by the piece's index. */
  private readonly trail: TrailMesh[] = [];
  /** The pieces whose meshes are in the scene: the shown ones as of the last frame. */
  private readonly trailDrawn: TrailPiece[] = [];
  private readonly trailGeometry = new PlaneGeometry(cellTailConfig.width, cellTailConfig.height);
  private readonly trailMaterial = trailMaterial();
  /** What every block is made of, for the world's life: a few colours, two pictures and the shapes of each size. */
  private readonly blockParts = new BlockParts();
  private focus: Point2 = { x: 0, z: 0 };
  /** Whether the game-over fall of this game has been looked at. */
  private fallSeen = false;
  private restarts = -1;
  /** Whether every shader the game will use is compiled; until then frames are not drawn. */
  private ready = false;

  constructor(
    canvas: HTMLCanvasElement,
    context: WebGL2RenderingContext,
    private readonly game: GamePage,
    private readonly options: WorldOptions,
  ) {
    this.tweens = new Tweens(() => game.lastFrameTime);
    this.renderer = gameRenderer(canvas, context);

    this.rig = new CameraRig(this.scene, this.tweens, options.landscape);
    this.camera = this.rig.camera;

    this.background = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ color: 0xd7dbe6 }));
    this.background.position.z = -84;
    this.camera.add(this.background);
    // The background fills the view and the ground lies under all of it: a frame's culling test
    // of either can only ever say "drawn".
    this.background.frustumCulled = false;

    this.ground = new Mesh(
      new PlaneGeometry(200, 200),
      new ShadowMaterial({ color: 0x000000, opacity: 0.3 }),
    );
    this.ground.rotation.x = -Math.PI / 2;
    this.ground.position.y = -5;
    this.ground.receiveShadow = true;
    this.ground.frustumCulled = false;
    this.scene.add(this.ground);

    // The jumper (its pictures drawn, its shapes built) takes a task after the renderer's, and
    // sizing the canvas, which waits for the page's layout and the GPU, one after that.
    const { scheduler } = options;
    scheduler.setTimeout(() => {
      this.bottle = new BottleMesh(game.bottle);
      this.scene.add(this.bottle.object);
      scheduler.setTimeout(() => {
        this.resize();
        this.compileShaders();
      }, 0);
    }, 0);
  }

  /** Prepares every shader the game will use, samples of the blocks and the trail to come included. */
  private compileShaders(): void {
    const sample = (look: BlockLook, type: BlockType) =>
      blockMesh(
        new Block(this.tweens, () => 0, { type, look, size: blockSettings.width, x: 0, z: 0 }),
        this.blockParts,
      );
    const samples = [sample('well', 'cuboid'), sample('color', 'cylinder'), sample('color', 'cuboid')];
    const trail = new Mesh(this.trailGeometry, this.trailMaterial);
    warmShaders({
      renderer: this.renderer,
      camera: this.camera,
      lights: this.rig,
      roots: [this.scene, ...samples, trail],
      hidden: this.rig.shadowTarget,
      caster: this.background,
      scheduler: this.options.scheduler,
      done: () => {
        // The samples are made of the blocks' own parts, which stay for the blocks to come.
        this.ready = true;
      },
    });
  }

  /** Fits the renderer, the camera's frustum and the background to the window. */
  resize(): void {
    const width = window.innerWidth;
    const height = window.innerHeight;
    this.renderer.setSize(width, height);
    this.rig.fit(width, height);
    const screen = this.options.backgroundSize();
    this.background.scale.set(screen.width, screen.height, 1);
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
    if (!inView(position, this.focus, this.rig.shown(), CAMERA_OFFSET)) this.moveTo(position, 0.5);
  }

  /** The camera and the light follow p, and the shadow ground moves under it. */
  private moveTo(p: Point2, seconds: number): void {
    this.ground.position.x = p.x;
    this.ground.position.z = p.z;
    this.rig.moveTo(p, seconds);
  }

  private syncBlocks(): void {
    const blocks = this.game.blockRow.blocks;
    // The game adds blocks to its list and drops old ones by making a new list: only then do meshes come or go.
    if (blocks !== this.blockList || blocks.length !== this.blockMeshes.length) this.matchBlocks(blocks);
    for (let i = 0; i < blocks.length; i++) {
      const { position, drawScale } = blocks[i] as Block;
      const mesh = this.blockMeshes[i] as Group;
      const at = mesh.position;
      if (at.x === position.x && at.y === position.y && at.z === position.z && mesh.scale.y === drawScale.y)
        continue;
      at.set(position.x, position.y, position.z);
      mesh.scale.y = drawScale.y;
      mesh.updateMatrix();
    }
  }

  /** Frees the meshes of blocks the game dropped and makes those of new ones, in the game's order. */
  private matchBlocks(blocks: Block[]): void {
    this.blockList = blocks;
    const live = new Set(blocks);
    for (const [block, mesh] of this.blocks) {
      if (live.has(block)) continue;
      // Its parts are shared with the blocks to come.
      this.scene.remove(mesh);
      this.blocks.delete(block);
    }
    this.blockMeshes = blocks.map((block) => {
      let mesh = this.blocks.get(block);
      if (!mesh) {
        mesh = blockMesh(block, this.blockParts);
        // A block's bands never move within it, and the block itself only as it drops in, squashes
        // or rebounds: their matrices are worked out when they change, not in every frame.
        mesh.traverse((part) => {
          part.matrixAutoUpdate = false;
          part.updateMatrix();
        });
        this.blocks.set(block, mesh);
        this.scene.add(mesh);
      }
      return mesh;
    });
  }

  /**
   * Only the shown pieces' meshes are in the scene: the pooled ones would be walked by every frame's
   * draw for nothing. A laid piece never moves, so its turn is worked out once, as it is laid;
   * after that only its height scale changes.
   */
  private syncTrail(): void {
    const drawn = this.trailDrawn;
    for (let i = 0; i < drawn.length; i++) {
      const piece = drawn[i] as TrailPiece;
      if (!piece.visible) this.scene.remove(this.trailMesh(piece).mesh);
    }
    drawn.length = 0;
    const shown = this.game.tail.shown;
    for (let i = 0; i < shown.length; i++) {
      const piece = shown[i] as TrailPiece;
      drawn.push(piece);
      const trail = this.trailMesh(piece);
      if (trail.mesh.parent === null) this.scene.add(trail.mesh);
      trail.follow(piece);
    }
  }

  private trailMesh(piece: TrailPiece): TrailMesh {
    let drawn = this.trail[piece.index];
    if (!drawn) {
      drawn = new TrailMesh(new Mesh(this.trailGeometry, this.trailMaterial));
      this.trail[piece.index] = drawn;
    }
    return drawn;
  }
}
