import {
  blink,
  Component,
  moveTo,
  Node,
  registerComponent,
  scaleTo,
  spawn,
  Sprite,
  SpriteFrame,
  TouchEvents,
} from '../../engine';

/** The design size of the canvas, which the capture covers. */
const WIDTH = 720;
const HEIGHT = 1280;
const SHRINK = 0.3;

/** The page, when there is one: headless there is none, and nothing is captured. */
const page = (): Document | null => (typeof document === 'undefined' ? null : document);

/**
 * A screen capture for the browser: copies what the page's canvas shows into a canvas of its own,
 * turns it into a picture and shows the picture flying away to a corner.
 */
export class textureRenderUtils extends Component {
  /** The view to capture; our renderer draws the whole scene into the page's canvas. */
  camera: Node | null = null;
  private source: HTMLCanvasElement | null = null;
  private canvas: HTMLCanvasElement | null = null;

  /** Finds what the renderer draws into and makes the capture's canvas of the visible size. */
  init(): void {
    const doc = page();
    this.source = doc?.querySelector('canvas') ?? null;
    if (!doc || !this.source) return;
    this.canvas = doc.createElement('canvas');
    this.canvas.width = WIDTH;
    this.canvas.height = HEIGHT;
  }

  /** Copies the current picture; none without a page. A 2D canvas needs no row flip. */
  createCanvas(): HTMLCanvasElement | null {
    if (!this.canvas || !this.source) return null;
    this.canvas.getContext('2d')?.drawImage(this.source, 0, 0, WIDTH, HEIGHT);
    return this.canvas;
  }

  /** The capture as a PNG picture. */
  createImg(): HTMLImageElement | null {
    const canvas = this.createCanvas();
    const doc = page();
    if (!canvas || !doc) return null;
    const img = doc.createElement('img');
    img.src = canvas.toDataURL('image/png');
    return img;
  }

  /** Shows the picture over everything; it shrinks into the corner, and a touch removes it. */
  showImage(image: HTMLImageElement): void {
    const canvas = Node.find('Canvas');
    if (!canvas) return;
    const node = new Node('captureImage');
    const frame = new SpriteFrame('captureImage', '');
    frame.url = image.src;
    frame.width = WIDTH;
    frame.height = HEIGHT;
    node.addComponent(Sprite).spriteFrame = frame;
    node.setContentSize(WIDTH, HEIGHT);
    node.on(TouchEvents.START, () => node.destroy());
    canvas.addChild(node, Node.MAX_Z);
    // The window's point (width − width / 6, height / 4), from the canvas centre.
    node.runAction(spawn(scaleTo(1, SHRINK), moveTo(1, WIDTH / 2 - WIDTH / 6, HEIGHT / 4 - HEIGHT / 2)));
    this.node.runAction(blink(0.1, 1));
  }

  clearCanvas(): void {
    this.canvas?.getContext('2d')?.clearRect(0, 0, WIDTH, HEIGHT);
  }
}
registerComponent('textureRenderUtils', textureRenderUtils);
