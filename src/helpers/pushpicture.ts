// Which picture a push message dialog shows. Push data is untrusted: a network picture is loaded
// only over https or from one of the app's own configured origins.
import type { Season } from '../settings/values';

export type PushPicture =
  { kind: 'asset'; path: string; fit: 'cover' | 'width' } | { kind: 'network'; uri: string } | { kind: 'none' };

const UPLOAD_PREFIX = '/fileadmin/user_upload';

export function pushPictureAddress(image: string, contentBase: string): string {
  if (image.length > UPLOAD_PREFIX.length && image.startsWith(UPLOAD_PREFIX)) return contentBase + image;
  return image;
}

export function isLoadablePicture(address: string, trustedOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  // blob: and data: carry an inner origin, but they are never network pictures
  if (url.protocol !== 'http:') return false;
  return trustedOrigins.some((o) => {
    try {
      return new URL(o).origin === url.origin;
    } catch {
      return false;
    }
  });
}

export function pushPicture(
  image: string,
  opts: { season: Season; language: string; contentBase: string; trustedOrigins: readonly string[] },
): PushPicture {
  if (image === '') return { kind: 'asset', path: `assets/pushnachrichten_header_${opts.season}.jpg`, fit: 'cover' };
  if (image === 'pntutorial') {
    const lang = opts.language === 'en' ? 'en' : 'de';
    return { kind: 'asset', path: `assets/pn_tutorial_${lang}.jpg`, fit: 'width' };
  }
  const uri = pushPictureAddress(image, opts.contentBase);
  return isLoadablePicture(uri, opts.trustedOrigins) ? { kind: 'network', uri } : { kind: 'none' };
}
