/** A picture as React Native's asset system gives it: a bundled module id or an address. */
export type ImageAsset = number | { uri: string };

export type ImagePreloader = {
  /** Resolves once the picture is decoded and held by the image cache; rejects on a decoding error. */
  decode(asset: ImageAsset): Promise<void>;
  /** Starts loading pictures into the cache without waiting for them. */
  prefetch(assets: readonly ImageAsset[]): void;
};
