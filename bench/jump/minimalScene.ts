import {
  AmbientLight,
  DirectionalLight,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
  ShadowMaterial,
} from 'three';
import { browserScheduler } from '../../common/scheduler';
import { Block } from '../../games/jump2/logic/block';
import { KEPT_BLOCKS } from '../../games/jump2/logic/blockRow';
import { Bottle } from '../../games/jump2/logic/bottle';
import { blockSettings, cellTailConfig } from '../../games/jump2/logic/settings';
import { Tweens } from '../../games/jump2/logic/tweens';
import { blockMesh } from '../../games/jump2/view/blockMesh';
import { BottleMesh } from '../../games/jump2/view/bottleMesh';
import { CAMERA_OFFSET, frustumSize, LIGHT_OFFSET } from '../../games/jump2/view/cameraRig';
import { shadowFrame } from '../../games/jump2/view/shadowFrame';
import { gameContext, gameRenderer, trailMaterial } from '../../games/jump2/view/world';

/** Milliseconds inside each frame callback, and the draw calls of that frame. */
export interface MinimalFrames {
  times: number[];
  calls: number[];
}

/** A block laid in play: the first two, then those the bench's play lays, 14 wide and 30 apart along −z. */
interface Laid {
  type: 'cuboid' | 'cylinder';
  size: number;
  x: number;
  z: number;
}

/** The blocks in the game's scene during the flight of jump `jump` (from 1) of that play. */
function laidBlocks(jump: number): Laid[] {
  const laid: Laid[] = [
    { type: 'cuboid', size: blockSettings.width, x: -15, z: 0 },
    { type: 'cylinder', size: blockSettings.width, x: 23, z: 0 },
  ];
  for (let i = 1; i < jump; i++) {
    const last = laid[laid.length - 1] as Laid;
    laid.push({ type: 'cylinder', size: 14, x: last.x, z: last.z - 30 });
  }
  return laid.slice(-KEPT_BLOCKS);
}

/**
 * The jump game's look and nothing else: the same renderer settings, camera, lights and shadow map,
 * background and shadow ground, the blocks the game shows in the flight of jump `jump` of the
 * benchmark's play, each where the game puts it, and the jumper flying that jump with the camera,
 * light and ground over the middle of it as the game has them, and `pieces` trail-like planes
 * beside it so that a frame makes as many draw calls as the game's. Each frame moves the jumper and
 * draws; no game logic, tweens or page controls run. Each frame's time and draw calls are added to
 * `record` as it ends, so that a page that draws without end can be watched.
 */
export function run(
  pieces: number,
  frames: number,
  jump = 1,
  record: MinimalFrames = { times: [], calls: [] },
): Promise<MinimalFrames> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = gameRenderer(canvas);
  renderer.setSize(width, height);

  const laid = laidBlocks(jump);
  const from = laid[laid.length - 2] as Laid;
  const to = laid[laid.length - 1] as Laid;
  const focus = { x: (from.x + to.x) / 2, z: (from.z + to.z) / 2 };
  const scene = new Scene();
  const half = (frustumSize * height) / width;
  const camera = new OrthographicCamera(-frustumSize, frustumSize, half, -half, -100, 85);
  camera.position.set(CAMERA_OFFSET.x, CAMERA_OFFSET.y, CAMERA_OFFSET.z);
  camera.lookAt(0, 0, 0);
  camera.position.set(focus.x + CAMERA_OFFSET.x, CAMERA_OFFSET.y, focus.z + CAMERA_OFFSET.z);
  scene.add(camera);
  const background = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ color: 0xd7dbe6 }));
  background.position.z = -84;
  background.scale.set(width, height, 1);
  camera.add(background);

  scene.add(new AmbientLight(0xffffff, 0.8 * Math.PI));
  const light = new DirectionalLight(0xffffff, 0.3 * Math.PI);
  light.position.set(focus.x + LIGHT_OFFSET.x, LIGHT_OFFSET.y, focus.z + LIGHT_OFFSET.z);
  light.target.position.set(focus.x, 0, focus.z);
  light.castShadow = true;
  const frame = shadowFrame({ halfWidth: frustumSize, halfHeight: half }, CAMERA_OFFSET, LIGHT_OFFSET);
  light.shadow.mapSize.set(frame.width, frame.height);
  Object.assign(light.shadow.camera, {
    near: 0.5,
    far: 500,
    left: -frame.halfWidth,
    right: frame.halfWidth,
    top: frame.halfHeight,
    bottom: -frame.halfHeight,
  });
  light.shadow.camera.updateProjectionMatrix();
  scene.add(light, light.target);

  const ground = new Mesh(new PlaneGeometry(200, 200), new ShadowMaterial({ color: 0x000000, opacity: 0.3 }));
  ground.rotation.x = -Math.PI / 2;
  ground.position.set(focus.x, -5, focus.z);
  ground.receiveShadow = true;
  scene.add(ground);

  const tweens = new Tweens(() => performance.now());
  for (const { type, size, x, z } of laid) {
    const mesh = blockMesh(new Block(tweens, () => 0, { type, look: 'color', size, x, z }));
    mesh.position.set(x, 0, z);
    scene.add(mesh);
  }
  const bottle = new Bottle(browserScheduler(), tweens, () => 0);
  const jumper = new BottleMesh(bottle);
  scene.add(jumper.object);

  const pieceGeometry = new PlaneGeometry(cellTailConfig.width, cellTailConfig.height);
  const pieceMaterial = trailMaterial();
  const trail = Array.from({ length: pieces }, () => {
    const piece = new Mesh(pieceGeometry, pieceMaterial);
    scene.add(piece);
    return piece;
  });

  const { times, calls } = record;
  return new Promise((done) => {
    const step = () => {
      const started = performance.now();
      // The jump's flight, from the last block but one to the last, over and over.
      const t = (times.length % 30) / 30;
      const at = {
        x: from.x + (to.x - from.x) * t,
        y: 5 + 60 * t * (1 - t),
        z: from.z + (to.z - from.z) * t,
      };
      Object.assign(bottle.position, at);
      jumper.sync();
      trail.forEach((piece, i) => {
        piece.position.set(at.x - 0.5 * (i + 1), at.y, at.z);
      });
      renderer.render(scene, camera);
      times.push(performance.now() - started);
      calls.push(renderer.info.render.calls);
      if (times.length < frames) requestAnimationFrame(step);
      else done({ times, calls });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Only what the game does first with WebGL: make its context in one task, its renderer on it in the
 * next, then size the canvas and ask the context a question, which waits for it, in a third.
 */
export function makeContext(): Promise<void> {
  return new Promise((done) => {
    setTimeout(() => {
      const canvas = document.createElement('canvas');
      document.body.appendChild(canvas);
      const context = gameContext(canvas);
      setTimeout(() => {
        const renderer = gameRenderer(canvas, context);
        setTimeout(() => {
          renderer.setSize(window.innerWidth, window.innerHeight);
          renderer.getContext().getError();
          done();
        }, 0);
      }, 0);
    }, 0);
  });
}
