import type { ImageSourcePropType } from 'react-native';
import AssetRegistry from 'react-native-web/dist/exports/AssetRegistry';

/**
 * In the browser, the address react-native-web's Image draws a picture from: a bundled picture by its
 * registered asset (they ship at one scale), else the source's own address.
 */
export function pictureUri(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'number') {
    const asset = AssetRegistry.getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  }
  return source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string' ? source.uri : null;
}
