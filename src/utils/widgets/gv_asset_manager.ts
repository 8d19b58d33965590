/** Paths of the images packaged with the app. */
export const GVAssetManager = {
  /** The folder immediately followed by the file name; folders end in "/". */
  getPathImage(fileName: string, { path = 'assets/icon/' }: { path?: string } = {}): string {
    return `${path}${fileName}`;
  },
};

/** The address an asset path is served from. */
export function assetUrl(assetPath: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(assetPath) || assetPath.startsWith('/')) return assetPath;
  return `${import.meta.env.BASE_URL}${assetPath}`;
}
