import type { Page } from '@playwright/test';

/**
 * Before the page's scripts: listens on three.js's own devtools hook, through which every scene
 * announces itself when made, so that a test can read what the page draws without the page
 * exposing anything.
 */
export async function watchThreeScenes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const hook = new EventTarget();
    const seen: unknown[] = [];
    hook.addEventListener('observe', (event) => seen.push((event as CustomEvent).detail));
    Object.assign(window, { __THREE_DEVTOOLS__: hook, __threeSeen: seen });
  });
}

/** What the drawn jumper shows, read from the scene that holds it, in world units. */
export interface JumperSeen {
  position: { x: number; y: number; z: number };
  /** The figure's own up direction in the world: y is 1 when upright, 0 when lying flat, −1 upside down. */
  up: { x: number; y: number; z: number };
  /** Where the jumper stands in the view, −1 to 1 across and up the canvas. */
  onScreen: { x: number; y: number };
  /** The score popup: whether it is drawn, its opacity, and its lowest point's height above the head's top. */
  popup: { visible: boolean; opacity: number; aboveHead: number };
  /** Blocks in the scene: centre and drawn width. */
  blocks: Array<{ x: number; z: number; width: number }>;
}

/** Reads the drawn jumper (see `watchThreeScenes`), with the scene's world matrices brought up to date. */
export function jumperSeen(page: Page): Promise<JumperSeen> {
  return page.evaluate(() => {
    interface Vector {
      x: number;
      y: number;
      z: number;
      clone(): Vector;
      project(camera: unknown): Vector;
      setFromMatrixColumn(matrix: unknown, index: number): Vector;
      normalize(): Vector;
    }
    interface Node {
      name: string;
      visible: boolean;
      isScene?: boolean;
      isCamera?: boolean;
      position: Vector;
      matrixWorld: unknown;
      children: Node[];
      material?: { opacity: number };
      geometry?: { computeBoundingBox(): void; boundingBox: { min: Vector; max: Vector } };
      getObjectByName(name: string): Node | undefined;
      getWorldPosition(target: Vector): Vector;
      updateMatrixWorld(force?: boolean): void;
      traverse(visit: (node: Node) => void): void;
    }
    const seen = (window as unknown as { __threeSeen: Node[] }).__threeSeen;
    const scene = seen.find((node) => node.isScene && node.getObjectByName('bottle'));
    const camera = scene?.children.find((node) => node.isCamera);
    const bottle = scene?.getObjectByName('bottle');
    const figure = bottle?.children[0];
    const head = figure?.children[0];
    const popup = scene?.getObjectByName('scoreText');
    if (!scene || !camera || !bottle || !figure || !head || !popup?.geometry)
      throw new Error('no jumper drawn');
    scene.updateMatrixWorld(true);
    const at = bottle.getWorldPosition(bottle.position.clone());
    const up = bottle.position.clone().setFromMatrixColumn(figure.matrixWorld, 1).normalize();
    const onScreen = at.clone().project(camera);
    popup.geometry.computeBoundingBox();
    const lowest = popup.geometry.boundingBox.min.clone();
    const popupBottom = popup.getWorldPosition(lowest.clone()).y + lowest.y * 0.5;
    const headTop = head.getWorldPosition(bottle.position.clone()).y + 2.1168;
    const blocks: Array<{ x: number; z: number; width: number }> = [];
    scene.traverse((node) => {
      if (node.name !== 'block') return;
      const part = node.children[0];
      part?.geometry?.computeBoundingBox();
      const box = part?.geometry?.boundingBox;
      blocks.push({ x: node.position.x, z: node.position.z, width: box ? box.max.x - box.min.x : 0 });
    });
    return {
      position: { x: at.x, y: at.y, z: at.z },
      up: { x: up.x, y: up.y, z: up.z },
      onScreen: { x: onScreen.x, y: onScreen.y },
      popup: {
        visible: popup.visible,
        opacity: popup.material?.opacity ?? 1,
        aboveHead: popupBottom - headTop,
      },
      blocks,
    };
  });
}
