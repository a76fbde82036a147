import type { PdfRasteriser } from './pdf_rasteriser_types';

/**
 * Thumbnails for tests: the bytes of the path's text, at once or when `release` lets
 * them go; paths in `failing` fail.
 */
export class FakePdfRasteriser implements PdfRasteriser {
  readonly rendered: string[] = [];
  readonly failing = new Set<string>();
  private held: (() => void)[] | null = null;

  /** Holds every later render until `release`. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resume of waiting) resume();
  }

  async renderFirstPage(path: string): Promise<Uint8Array> {
    if (this.held) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    this.rendered.push(path);
    if (this.failing.has(path)) throw new Error(`Cannot read ${path}`);
    return new TextEncoder().encode(`thumbnail of ${path}`);
  }
}
