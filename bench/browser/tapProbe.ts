/**
 * The page side of the figures measured from the finger in the production app, as a script text
 * (nothing of the bench's compilation reaches the page; the page policy is bypassed for it).
 *
 * `window.__tapProbe`:
 * - `arm(condition)`: the next touch on the page starts the clock (its event time, the moment the
 *   finger came down) and a frame-by-frame watch that stops it at the first frame where the
 *   condition holds: `'board'` (the game's board canvas drawn and shown), `'reference'` (the
 *   reference's quad drawn), or `{ x, y }` (the device pixel of the board canvas under that CSS
 *   point changed from what it was when armed). `result()` is then the elapsed time, or null.
 * - `referenceOpen(url)`: an overlay over the whole page whose tap (click) fetches the picture,
 *   decodes it and draws it as one textured full-screen quad at the next frame, on a WebGL2
 *   canvas of the page's own (its context made at the first such tap of the page and kept).
 * - `referencePaint(url)`: the same quad shown at once, then every touch on it changes one texel
 *   and redraws the quad at the next frame.
 * - `referenceClear()`: the reference's canvas and overlay leave the screen.
 *
 * With `preserve` the page's WebGL2 contexts keep their drawing buffer, so that the pixel under a
 * point can be read in any task (the reference's own context too).
 */
export const tapProbe = (preserve: boolean): string => `(() => {
  if (${preserve}) {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (type, attributes) {
      return type === 'webgl2' ? getContext.call(this, type, { ...(attributes || {}), preserveDrawingBuffer: true }) : getContext.call(this, type, attributes);
    };
  }
  let armed = null;
  let touchAt = null;
  let doneAt = null;
  let referenceDrawn = false;
  const pixel = new Uint8Array(4);

  const boardCanvas = () => {
    const canvas = document.querySelector('canvas.pixaro-board-canvas');
    return canvas !== null && canvas.style.visibility === 'visible' ? canvas : null;
  };
  const readAt = (canvas, gl, point) => {
    const box = canvas.getBoundingClientRect();
    const x = Math.floor(((point.x - box.left) * canvas.width) / box.width);
    const y = canvas.height - 1 - Math.floor(((point.y - box.top) * canvas.height) / box.height);
    gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return pixel.join(',');
  };
  const pixelUnder = (point) => {
    const canvas = reference.canvas !== null && reference.canvas.isConnected ? reference.canvas : boardCanvas();
    if (canvas === null) return null;
    return readAt(canvas, canvas.getContext('webgl2'), point);
  };

  const watch = () => {
    if (armed === null) return;
    const condition = armed.condition;
    let met = false;
    if (condition === 'board') met = location.pathname === '/gameplay' && boardCanvas() !== null;
    else if (condition === 'reference') met = referenceDrawn;
    else met = pixelUnder(condition) !== armed.before;
    if (met) {
      doneAt = performance.now();
      armed = null;
    } else requestAnimationFrame(watch);
  };
  addEventListener('touchstart', (event) => {
    if (armed === null || touchAt !== null) return;
    touchAt = event.timeStamp;
    requestAnimationFrame(watch);
  }, { capture: true, passive: true });

  const reference = { canvas: null, gl: null, program: null, texture: null, overlay: null, picture: null };
  const quad = () => {
    if (reference.gl === null) {
      const canvas = document.createElement('canvas');
      canvas.style.cssText = 'position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483646;pointer-events:none';
      canvas.width = Math.round(innerWidth * devicePixelRatio);
      canvas.height = Math.round(innerHeight * devicePixelRatio);
      const gl = canvas.getContext('webgl2', { alpha: false, antialias: false, depth: false, stencil: false });
      const shader = (type, source) => {
        const s = gl.createShader(type);
        gl.shaderSource(s, source);
        gl.compileShader(s);
        return s;
      };
      const program = gl.createProgram();
      gl.attachShader(program, shader(gl.VERTEX_SHADER, '#version 300 es\\nuniform vec4 u_window;\\nout vec2 v_uv;\\nvoid main() { vec2 c = vec2(float(gl_VertexID & 1), float(gl_VertexID >> 1)); v_uv = u_window.xy + vec2(c.x, 1.0 - c.y) * u_window.zw; gl_Position = vec4(c * 2.0 - 1.0, 0.0, 1.0); }'));
      gl.attachShader(program, shader(gl.FRAGMENT_SHADER, '#version 300 es\\nprecision mediump float;\\nuniform sampler2D u_texture;\\nin vec2 v_uv;\\nout vec4 o_color;\\nvoid main() { o_color = texture(u_texture, v_uv); }'));
      gl.linkProgram(program);
      Object.assign(reference, { canvas, gl, program, texture: gl.createTexture() });
    }
    if (!reference.canvas.isConnected) document.body.append(reference.canvas);
    return reference;
  };
  // The part of the picture the quad shows: origin and span in texture coordinates.
  let view = [0, 0, 1, 1];
  const draw = () => {
    const { gl, canvas, program } = reference;
    gl.viewport(0, 0, canvas.width, canvas.height);
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.useProgram(program);
    gl.uniform4fv(gl.getUniformLocation(program, 'u_window'), view);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    referenceDrawn = true;
  };
  const upload = (image) => {
    const { gl, texture } = quad();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  };
  const decoded = async (url) => createImageBitmap(await (await fetch(url)).blob());
  const overlay = (onTouch, onClick) => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;inset:0;z-index:2147483647;touch-action:none';
    if (onTouch !== null) element.addEventListener('touchstart', onTouch, { passive: true });
    if (onClick !== null) element.addEventListener('click', onClick);
    document.body.append(element);
    reference.overlay = element;
  };

  window.__tapProbe = {
    arm(condition) {
      touchAt = null;
      doneAt = null;
      referenceDrawn = false;
      armed = { condition, before: typeof condition === 'object' ? pixelUnder(condition) : null };
    },
    result() {
      return touchAt !== null && doneAt !== null ? doneAt - touchAt : null;
    },
    referenceOpen(url) {
      view = [0, 0, 1, 1];
      overlay(null, async () => {
        reference.overlay.remove();
        const image = await decoded(url);
        requestAnimationFrame(() => {
          upload(image);
          draw();
        });
      });
    },
    async referencePaint(url, cellsAcross) {
      if (reference.picture === null) reference.picture = await decoded(url);
      const { width, height } = reference.picture;
      // As zoomed as the board: cellsAcross texels across the screen, about the picture's centre.
      const spanX = cellsAcross / width;
      const spanY = (cellsAcross * innerHeight) / innerWidth / height;
      view = [0.5 - spanX / 2, 0.5 - spanY / 2, spanX, spanY];
      if (reference.gl === null) upload(reference.picture);
      else quad();
      draw();
      let n = 0;
      overlay((event) => {
        const touch = event.touches[0];
        const { gl } = reference;
        // The texel under the finger, in the quad's picture of the whole board.
        const x = Math.floor((view[0] + (touch.clientX / innerWidth) * view[2]) * width);
        const y = Math.floor((view[1] + (touch.clientY / innerHeight) * view[3]) * height);
        n++;
        gl.bindTexture(gl.TEXTURE_2D, reference.texture);
        gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([(n * 97) & 255, (n * 31 + 80) & 255, 200, 255]));
        requestAnimationFrame(draw);
      }, null);
      // The quad on screen before the finger comes: two frames.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    referenceClear() {
      reference.overlay?.remove();
      reference.overlay = null;
      reference.canvas?.remove();
    },
  };
})();`;
