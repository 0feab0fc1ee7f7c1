/** The catalogue pictures the page's house ads show, served at /ads/<name>. */
export const AD_PICTURES = ['creature-01.png', 'creature-02.png', 'creature-03.png', 'creature-04.png'];
