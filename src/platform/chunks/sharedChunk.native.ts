// Android: the bundle is whole, so there is no shared chunk to wait for.
export function loadSharedChunkFirst(): void {}
