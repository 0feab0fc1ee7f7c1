/**
 * Largest board side in cells. A board costs about 216 bytes of arrays per cell, so 1024 x 1024
 * (1,048,576 cells) already needs some 220 MB; larger pictures are refused before anything is allocated.
 */
export const MAX_ARTWORK_SIDE = 1024;
