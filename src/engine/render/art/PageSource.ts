import { CanvasSource, ExtensionType, glUploadImageResource, type GLTextureUploader, type TextureSource } from 'pixi.js';

/** The upload method of {@link PageSource}: its name among the renderer's uploaders. */
const PAGE_UPLOAD = 'picturePage';

/**
 * A page's canvas that, once on the GPU, sends only the blocks painted onto it since: a picture
 * painted in the middle of a battle uploads its own pixels, not the page's 16 MB.
 */
export class PageSource extends CanvasSource {
  override uploadMethodId = PAGE_UPLOAD;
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
    this.block = block;
    this.blockX = x;
    this.blockY = y;
    this.update();
    this.block = null;
  }
}

/**
 * Uploads a {@link PageSource}: the block being sent into a texture already made at the page's
 * size, else the whole canvas (the first upload, or after the GPU lost its textures).
 */
export const pageUploader: GLTextureUploader & { extension: { type: ExtensionType; name: string } } = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: PAGE_UPLOAD },
  id: PAGE_UPLOAD,
  upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation = false) {
    const page = source as TextureSource as PageSource;
    const made = !forceAllocation && glTexture.width === source.pixelWidth && glTexture.height === source.pixelHeight;
    if (made && page.block) {
      gl.texSubImage2D(targetOverride || glTexture.target, 0, page.blockX, page.blockY, glTexture.format, glTexture.type, page.block);
    } else {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation);
    }
  },
};
