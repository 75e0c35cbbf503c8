import { CanvasSource, ExtensionType, glUploadImageResource, type GLTextureUploader, type TextureSource } from 'pixi.js';

/** The upload method of {@link PageSource}: its name among the renderer's uploaders. */
const PAGE_UPLOAD = 'picturePage';

/**
 * A page's canvas that, once on the GPU, sends only the blocks painted onto it since: a picture
 * painted in the middle of a battle uploads its own pixels, not the page's 16 MB. A page sent
 * before anything is painted onto it is sent no pixels at all: its texture starts as clear as
 * its canvas.
 */
export class PageSource extends CanvasSource {
  override uploadMethodId = PAGE_UPLOAD;
  /** Nothing has been painted onto the canvas yet. */
  blank = true;
  /** The block being sent, while {@link PageSource.patch} runs. */
  block: HTMLCanvasElement | null = null;
  blockX = 0;
  blockY = 0;

  /**
   * Sends `block`, already drawn onto the page's canvas at (x, y), to the page's texture. The
   * renderer uploads as the source announces the change; a page not on the GPU yet sends its
   * whole canvas when it first draws.
   */
  patch(block: HTMLCanvasElement, x: number, y: number): void {
    this.blank = false;
    this.block = block;
    this.blockX = x;
    this.blockY = y;
    this.update();
    this.block = null;
  }
}

/**
 * Uploads a {@link PageSource}: the block being sent into a texture already made at the page's
 * size; storage alone for a blank page; else the whole canvas (the first upload of a painted
 * page, or after the GPU lost its textures).
 */
export const pageUploader: GLTextureUploader & { extension: { type: ExtensionType; name: string } } = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: PAGE_UPLOAD },
  id: PAGE_UPLOAD,
  upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation = false) {
    const page = source as TextureSource as PageSource;
    const made = !forceAllocation && glTexture.width === source.pixelWidth && glTexture.height === source.pixelHeight;
    const target = targetOverride || glTexture.target;
    if (made && page.block) {
      gl.texSubImage2D(target, 0, page.blockX, page.blockY, glTexture.format, glTexture.type, page.block);
    } else if (page.blank) {
      gl.texImage2D(target, 0, glTexture.internalFormat, source.pixelWidth, source.pixelHeight, 0, glTexture.format, glTexture.type, null);
      glTexture.width = source.pixelWidth;
      glTexture.height = source.pixelHeight;
    } else {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation);
    }
  },
};
