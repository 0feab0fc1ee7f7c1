import { describe, expect, it } from 'vitest';
import { recordableVideoType } from './recordCanvasVideo.ts';

describe('the replay video kind', () => {
  it.each([
    ['a browser that records WebM (VP9)', ['video/webm;codecs=vp9', 'video/webm', 'video/mp4'], 'video/webm;codecs=vp9'],
    ['a browser that records only MP4', ['video/mp4;codecs=avc1', 'video/mp4'], 'video/mp4;codecs=avc1'],
    ['a browser that records plain MP4 only', ['video/mp4'], 'video/mp4'],
    ['a browser that records nothing', [], null],
  ])('%s', (_case, supported, expected) => {
    expect(recordableVideoType((type) => (supported as readonly string[]).includes(type))).toBe(expected);
  });
});
