/**
 * The default "hints" configuration value, read by the hint stock until the remote-configuration
 * reader (with its defaults asset) is registered; that reader replaces this one.
 */
export const PROVISIONAL_HINTS_CONFIG = JSON.stringify({
  find_the_pixel_first_open_quantity: 3,
  find_the_pixel_reward_quantity: 3,
  color_splash_first_open_quantity: 2,
  color_splash_reward_quantity: 2,
  paint_bucket_first_open_quantity: 2,
  paint_bucket_reward_quantity: 2,
  magic_brush_first_open_quantity: 2,
  magic_brush_reward_quantity: 2,
});

export const readProvisionalHintsConfig = (): Promise<string> => Promise.resolve(PROVISIONAL_HINTS_CONFIG);
