// Disk cache of network images. The implementation (bytes on disk, index in SQLite) lives here.
export interface ImageCachePort {
  /**
   * Gives a source that an <img> can show for the address: the cached bytes (an object URL),
   * fetched and stored on first use; or the address itself when its bytes cannot be read
   * (a cross-origin image without CORS), so the image is shown directly, uncached.
   */
  resolve(url: string): Promise<string>;
}
