import logoUrl from "./logo.png";

/** Address of the logo raster image, bundled with the other UI assets. */
export const logoMark: string = logoUrl;
