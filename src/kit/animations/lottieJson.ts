/** The parts of a Lottie file this app reads and rewrites. */
export interface LottieShape {
  ty: string;
  nm?: string;
  it?: LottieShape[];
  c?: { a: number; k: unknown };
  [key: string]: unknown;
}

export interface LottieLayer {
  nm?: string;
  shapes?: LottieShape[];
  [key: string]: unknown;
}

export interface LottieJson {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: LottieLayer[];
  [key: string]: unknown;
}

/** What the on-loaded callback gets: the animation's own timing. */
export interface LottieComposition {
  readonly frameRate: number;
  readonly inPoint: number;
  readonly outPoint: number;
  /** ms: (op − ip) ÷ fr */
  readonly duration: number;
}

export function compositionOf(json: LottieJson): LottieComposition {
  return { frameRate: json.fr, inPoint: json.ip, outPoint: json.op, duration: ((json.op - json.ip) / json.fr) * 1000 };
}
