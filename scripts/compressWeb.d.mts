/** Writes a .br and a .gz copy beside every compressible file of the web build in `dir`; returns their count. */
export function compressWebBuild(dir: string): number;
