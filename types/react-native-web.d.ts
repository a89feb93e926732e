// The one part of react-native-web the app reads directly: the registry its Image draws bundled pictures from.
declare module 'react-native-web/dist/exports/AssetRegistry' {
  interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  const AssetRegistry: {
    getAssetByID(id: number): PackagerAsset | undefined;
  };
  export default AssetRegistry;
}
