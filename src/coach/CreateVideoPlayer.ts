// Players for the videos that the client picks in the chat, shown as looping previews before the
// message is sent. The caller owns a player and gives it back with `release` when the video is
// taken out of the message.
import { pickedFilePreviewUrl, type PickedFile } from '../platform/pickedFile';

export class CreateVideoPlayer {
  /**
   * A player for the local file, ready to show its first picture and set to loop, not playing.
   * Rejects when the file cannot be played.
   */
  async createVideoPlayer(file: PickedFile): Promise<HTMLVideoElement> {
    const source = pickedFilePreviewUrl(file);
    const video = document.createElement('video');
    video.loop = true;
    video.playsInline = true;
    video.preload = 'auto';
    try {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener(
          'error',
          () => reject(new Error(`The video "${file.name}" cannot be played`)),
          { once: true },
        );
        video.src = source;
      });
    } catch (error) {
      forget(source);
      throw error;
    }
    return video;
  }

  /** Stops the player and frees the file it holds. */
  release(video: HTMLVideoElement): void {
    const source = video.src;
    video.pause();
    video.removeAttribute('src');
    video.load();
    forget(source);
  }
}

function forget(source: string): void {
  if (source.startsWith('blob:')) URL.revokeObjectURL(source);
}
