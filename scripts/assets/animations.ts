// Our two vector animations in the Lottie format. Their last keyframe sits at op − 1, the frame that a
// controller value of 1 shows.

const still = (value: unknown) => ({ a: 0, k: value });
const transform = { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) };
const linearOut = { x: [0.167], y: [0.167] };
const linearIn = { x: [0.833], y: [0.833] };

type Vertices = readonly (readonly [number, number])[];

function shape(vertices: Vertices, closed: boolean) {
  return { i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]), v: vertices.map(([x, y]) => [x, y]), c: closed };
}

function layer(index: number, name: string, outPoint: number, shapes: unknown[]) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: transform, ao: 0, shapes, ip: 0, op: outPoint, st: 0, bm: 0 };
}

/** A 48 × 48 animation at 60 frames a second, from frame 0 to `op`. */
function animationFile(name: string, op: number, layers: unknown[]) {
  return { v: '5.7.0', nm: name, fr: 60, ip: 0, op, w: 48, h: 48, ddd: 0, assets: [], layers };
}

/** A check drawn from its short arm to its long one: a trim path running from 0 to 100 % over 18 frames. */
export function checkmarkAnimation() {
  const op = 19;
  return animationFile('checkmark', op, [
      layer(1, 'Main Layer', op, [
        { ty: 'sh', nm: 'Check', ks: still(shape([[14, 24.5], [21, 31.5], [34, 17.5]], false)) },
        {
          ty: 'tm',
          nm: 'Trim',
          s: still(0),
          e: { a: 1, k: [{ t: 0, s: [0], o: { x: [0.3], y: [0] }, i: { x: [0.2], y: [1] } }, { t: op - 1, s: [100] }] },
          o: still(0),
          m: 1,
        },
        { ty: 'st', nm: 'Color', c: still([1, 1, 1, 1]), o: still(100), w: still(4.5), lc: 2, lj: 2, ml: 4 },
      ]),
  ]);
}

// The pause bars (frame 0, the look while playing) turn into the two halves of a play triangle split
// down the middle (frame op − 1, the look while paused); both shapes keep four vertices.
const leftBar: Vertices = [[12, 10], [20, 10], [20, 38], [12, 38]];
const rightBar: Vertices = [[28, 10], [36, 10], [36, 38], [28, 38]];
const leftHalf: Vertices = [[14, 8], [26, 15.33], [26, 32.67], [14, 40]];
const rightHalf: Vertices = [[26, 15.33], [38, 24], [38, 24], [26, 32.67]];

function morphingShape(side: 'Left' | 'Right', from: Vertices, to: Vertices, op: number) {
  return {
    ty: 'gr',
    nm: `${side} Shape`,
    it: [
      { ty: 'sh', nm: `${side} Path`, ks: { a: 1, k: [{ t: 0, s: [shape(from, true)], o: linearOut, i: linearIn }, { t: op - 1, s: [shape(to, true)] }] } },
      { ty: 'fl', nm: `${side} Shape Fill`, c: still([0, 0, 0, 1]), o: still(100), r: 1 },
      { ty: 'tr', ...transform },
    ],
  };
}

export function playPauseAnimation() {
  const op = 24;
  return animationFile('play_pause', op, [
    layer(1, 'Left Shape Layer', op, [morphingShape('Left', leftBar, leftHalf, op)]),
    layer(2, 'Right Shape Layer', op, [morphingShape('Right', rightBar, rightHalf, op)]),
  ]);
}
