/** The folder the pictures and icons ship in, beside the app (served from there on the web and on Android). */
export const picturesFolder = 'assets/images/';
