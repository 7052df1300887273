/*
 * Holds one mesh whose digits can be replaced and whose opacity and depth test can be set while it
 * stays in the scene.
 */
import { Mesh, MeshBasicMaterial } from 'three';
import { scoreTextGeometry } from './scoreFont';

/** Extruded score digits in a see-through plain colour; the geometry is rebuilt only when the text changes. */
export class ScoreText {
  readonly object: Mesh;
  private text = '';
  private readonly material: MeshBasicMaterial;

  constructor({ fillStyle = 0xffffff, opacity = 1 }: { fillStyle?: number; opacity?: number } = {}) {
    this.material = new MeshBasicMaterial({ color: fillStyle, transparent: true, opacity });
    this.object = new Mesh(scoreTextGeometry('0'), this.material);
    this.object.name = 'scoreText';
    // Matches the geometry just built, so a first update to "0" rebuilds nothing.
    this.text = '0';
  }

  updateScore(text: string): void {
    if (text === this.text) return;
    // Dropping the reference would not free the GPU buffers, so the old geometry is disposed
    // first.
    this.object.geometry.dispose();
    this.object.geometry = scoreTextGeometry(text);
    this.text = text;
  }

  setDepthTest(on: boolean): void {
    this.material.depthTest = on;
  }

  setOpacity(opacity: number): void {
    this.material.opacity = opacity;
  }
}
