import type { NumbersAtlas } from 'coloring_engine/internal';
import { useEffect, useRef } from 'react';

/** The numbers atlas the engine drew, copied as it is into a visible canvas of its own size. */
export function NumbersAtlasCanvas({ atlas }: { readonly atlas: NumbersAtlas | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || atlas === null) return;
    context.clearRect(0, 0, atlas.side, atlas.side);
    context.drawImage(atlas.image, 0, 0);
  }, [atlas]);

  if (atlas === null) return <p className="error">The numbers atlas was not drawn.</p>;
  return <canvas ref={canvas} className="picture" role="img" aria-label="Numbers atlas" data-testid="numbers-atlas" width={atlas.side} height={atlas.side} />;
}
