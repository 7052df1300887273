import {
  CanvasTexture,
  CylinderGeometry,
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  OctahedronGeometry,
  PlaneGeometry,
  SphereGeometry,
  SRGBColorSpace,
} from 'three';
import { type Bottle, HEAD_HEIGHT, POPUP_FROM } from '../logic/bottle';
import { bottleSettings } from '../logic/settings';
import { ScoreText } from './scoreText';
import { drawHeadPicture, drawMiddlePicture, drawParticlePicture, drawTopPicture } from './textures';

const FIGURE_HEIGHT = 2.2;
/**
 * Where it is drawn at the start of its rise: just above the head, since dark digits over the dark
 * head do not read; it rises as far from there.
 */
const POPUP_FLOOR = FIGURE_HEIGHT + HEAD_HEIGHT + bottleSettings.headRadius + 1;

/**
 * Canvas colours are sRGB; without this mark three.js would take them as linear and the pictures
 * would look washed out.
 */
function texture(canvas: HTMLCanvasElement): CanvasTexture {
  const map = new CanvasTexture(canvas);
  map.colorSpace = SRGBColorSpace;
  return map;
}

/** The jumper drawn: head, three body pieces, particles and the score popup, posed from its state. */
export class BottleMesh {
  readonly object = new Group();
  private readonly figure = new Group();
  private readonly head: Mesh;
  private readonly body = new Group();
  private readonly particles: Mesh[] = [];
  private readonly popup = new ScoreText({ fillStyle: 0x252525, opacity: 1 });

  constructor(private readonly bottle: Bottle) {
    const n = bottleSettings.headRadius;
    this.object.name = 'bottle';
    this.figure.position.y = FIGURE_HEIGHT;
    this.object.add(this.figure);

    const headMaterial = new MeshLambertMaterial({ map: texture(drawHeadPicture()) });
    this.head = new Mesh(new OctahedronGeometry(n), headMaterial);
    this.head.castShadow = true;
    this.figure.add(this.head);

    const lower = new Mesh(new CylinderGeometry(0.62857 * n, 0.907143 * n, 1.91423 * n, 24), headMaterial);
    const middle = new Mesh(
      new CylinderGeometry(n / 1.4, (0.88 * n) / 1.44, 1.2 * n, 24),
      new MeshLambertMaterial({ map: texture(drawMiddlePicture()) }),
    );
    middle.position.y = 1.3857 * n;
    const top = new Mesh(
      new SphereGeometry(n / 1.4, 24, 16),
      new MeshLambertMaterial({ map: texture(drawTopPicture()) }),
    );
    top.scale.y = 0.54;
    top.position.y = 1.8143 * n;
    for (const piece of [lower, middle, top]) {
      piece.castShadow = true;
      this.body.add(piece);
    }
    // The camera follows the jumper, falls included: its parts are always in view, and testing
    // them against the view and the light's in every frame would never leave one out.
    for (const piece of [this.head, lower, middle, top]) piece.frustumCulled = false;
    this.figure.add(this.body);

    const square = new PlaneGeometry(2, 2);
    const looks = ['#ffffff', '#8fe3a0'].map(
      (color) =>
        new MeshBasicMaterial({
          map: texture(drawParticlePicture(color)),
          transparent: true,
          side: DoubleSide,
          depthWrite: false,
          // Flat squares: one pass shows both sides (see the trail's material).
          forceSinglePass: true,
        }),
    );
    for (const particle of bottle.particles) {
      const mesh = new Mesh(square, looks[particle.picture]);
      mesh.rotation.set(-Math.PI / 4, -Math.PI / 5, -Math.PI / 5);
      // Hidden most of the time: a particle's matrices are worked out only while it shows.
      mesh.visible = false;
      mesh.matrixAutoUpdate = false;
      mesh.matrixWorldAutoUpdate = false;
      this.particles.push(mesh);
      this.object.add(mesh);
    }

    this.popup.object.rotation.y = -Math.PI / 4;
    this.popup.object.scale.setScalar(0.5);
    this.popup.object.visible = false;
    // Drawn over whatever stands behind it as it rises.
    this.popup.object.renderOrder = 1;
    this.popup.setDepthTest(false);
    this.object.add(this.popup.object);
  }

  sync(): void {
    const b = this.bottle;
    this.object.position.set(b.position.x, b.position.y, b.position.z);
    this.figure.rotation.set(b.rotation.x, 0, b.rotation.z);
    this.head.position.set(b.head.x, b.head.y, b.head.z);
    this.head.rotation.y = b.head.spin;
    this.body.scale.set(b.body.x, b.body.y, b.body.z);
    b.particles.forEach((particle, i) => {
      const mesh = this.particles[i];
      // A hidden particle is skipped only once its mesh is hidden too, so the frame in which it
      // disappears still gets through to switch the mesh off.
      if (!mesh || (!particle.visible && !mesh.visible)) return;
      mesh.visible = particle.visible;
      mesh.matrixWorldAutoUpdate = particle.visible;
      if (!particle.visible) return;
      mesh.position.set(particle.x, particle.y, particle.z);
      mesh.scale.setScalar(particle.scale);
      // Automatic updates are off for these meshes, so without this call the new position and
      // scale would not be drawn.
      mesh.updateMatrix();
    });
    const popup = this.popup.object;
    popup.visible = b.popup.visible;
    if (b.popup.visible) {
      this.popup.updateScore(b.popup.text);
      this.popup.setOpacity(b.popup.opacity);
      // Only the distance risen is taken from the state: at POPUP_FROM the popup sits exactly on
      // POPUP_FLOOR.
      popup.position.y = POPUP_FLOOR + b.popup.y - POPUP_FROM;
    }
  }
}
