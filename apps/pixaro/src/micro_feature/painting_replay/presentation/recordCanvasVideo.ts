/**
 * The video kinds tried, best first: WebM where the browser records it, else MP4 (a browser that
 * records only MP4 from a canvas still saves the replay).
 */
export const VIDEO_TYPES = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm', 'video/mp4;codecs=avc1', 'video/mp4'];
/** The last frame stays this long at the end of the video. */
const END_HOLD_MS = 600;

export interface RecordedVideo {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The first of the video kinds this browser records, or null. */
export function recordableVideoType(isTypeSupported: (type: string) => boolean): string | null {
  return VIDEO_TYPES.find((type) => isTypeSupported(type)) ?? null;
}

/** Whether this browser can record a canvas as a video. */
export function canRecordCanvasVideo(canvas: HTMLCanvasElement): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof canvas.captureStream === 'function' && recordableVideoType((type) => MediaRecorder.isTypeSupported(type)) !== null;
}

/**
 * Records the canvas while `play` runs (and a moment after, on its last frame) as a WebM or MP4
 * video through `MediaRecorder`. Check `canRecordCanvasVideo` first.
 */
export async function recordCanvasVideo(canvas: HTMLCanvasElement, play: () => Promise<void>): Promise<RecordedVideo> {
  const mimeType = recordableVideoType((type) => MediaRecorder.isTypeSupported(type)) ?? 'video/webm';
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const stopped = new Promise<void>((resolve, reject) => {
    recorder.onstop = () => resolve();
    recorder.onerror = (event) => reject((event as Event & { error?: unknown }).error ?? new Error('The video recording failed'));
  });
  recorder.start(250);
  try {
    await play();
    await new Promise((resolve) => setTimeout(resolve, END_HOLD_MS));
  } finally {
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped.finally(() => stream.getTracks().forEach((track) => track.stop()));
  }
  const blob = new Blob(chunks, { type: mimeType });
  if (blob.size === 0) throw new Error('The video recording came out empty');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: mimeType.split(';')[0] };
}
