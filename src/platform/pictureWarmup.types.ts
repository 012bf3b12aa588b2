/**
 * How far a picture is fetched ahead: `ready` to draw (downloaded and decoded), or only
 * `downloaded`, to be decoded when a page draws it.
 */
export type WarmDepth = 'ready' | 'downloaded';
