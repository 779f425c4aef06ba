import { Config } from '@/app/configs/config';

const SCHEME = /[a-zA-Z]+:\/\/[^\s]*/;

/** Asset paths and completion of network addresses from the content host. */
export const AssetUtil = {
  basePath: 'assets/',
  image(name: string): string {
    return AssetUtil.basePath + 'images/' + name;
  },
  /** Sound asset path; the sound player adds the asset prefix itself. */
  audio(name: string): string {
    return 'audio/' + name;
  },
  /** "" gives the placeholder; an address with a scheme stays; a path goes under the content host. */
  getNetworkImageUrl(path: string | null | undefined): string {
    const p = path ?? '';
    if (p === '') return Config.placeholderImageUrl;
    // An address with a scheme, or one already on the static host (the default face), is complete.
    if (SCHEME.test(p) || p.startsWith(Config.staticBaseUrl)) return p;
    return Config.contentBaseUrl + p;
  },
  /** The face of a user without a picture: "missing-face.png" of the static host. */
  missingFace(): string {
    return Config.staticBaseUrl + 'missing-face.png';
  },
  /** A user's picture, or the default face when the user has none. */
  avatarUrl(path: string | null | undefined): string {
    return path ? AssetUtil.getNetworkImageUrl(path) : AssetUtil.missingFace();
  },
  /** Like the image form, without the placeholder: "" gives the bare content base. */
  getNetworkVideoUrl(path: string | null | undefined): string {
    const p = path ?? '';
    if (p !== '' && SCHEME.test(p)) return p;
    return Config.contentBaseUrl + p;
  },
};
