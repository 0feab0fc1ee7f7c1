import type { Page } from '@playwright/test';

/** A camera-sized JPEG (3,000 x 2,000, some 6 megapixels) of soft gradients and bright discs, made by the browser. */
export async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 2000);
    const context = canvas.getContext('2d')!;
    const sky = context.createLinearGradient(0, 0, 3000, 2000);
    sky.addColorStop(0, '#1e90ff');
    sky.addColorStop(0.5, '#ffd700');
    sky.addColorStop(1, '#ff4500');
    context.fillStyle = sky;
    context.fillRect(0, 0, 3000, 2000);
    for (const [x, y, r, colour] of [
      [900, 800, 420, '#2e8b57'],
      [1500, 1000, 380, '#8a2be2'],
      [2100, 1200, 300, '#ffffff'],
      [1300, 1500, 200, '#111111'],
    ] as const) {
      context.fillStyle = colour;
      context.beginPath();
      context.arc(x, y, r, 0, Math.PI * 2);
      context.fill();
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}
