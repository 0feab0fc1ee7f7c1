/** Luma weights of the grey tiles: each of R, G and B becomes 0.2126 R + 0.7152 G + 0.0722 B. */
const LUMA = '0.2126 0.7152 0.0722 0 0';

/** The feColorMatrix values of the grey picture: the luma row three times, alpha kept. */
export const GREY_COLOR_MATRIX = `${LUMA} ${LUMA} ${LUMA} 0 0 0 1 0`;
