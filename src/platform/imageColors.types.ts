/** The colour that stands for a picture; `fallback` when none can be found. */
export type ImageColorService = { mainColour(uri: string, fallback: string): Promise<string> };
