// The app's Lottie animations, drawn from plain shapes. scripts/make_assets.mjs writes them as JSON.

const st = (k) => ({ a: 0, k });
/**
 * Leaves slowly through the `o` handle and arrives slowly through `i`, the curve CSS would call
 * cubic-bezier(0.58, 0, 0.42, 1). It describes the stretch to the next keyframe, so `kf` leaves it
 * off the last one.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** An animated value through [frame, value] pairs. */
const kf = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], n) =>
    n < frames.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() },
  ),
});
/**
 * Needs the full "#RRGGBB" form, as the digits are cut out at 1, 3 and 5. "#6F61EF" gives 111/255,
 * 97/255 and 239/255, about [0.44, 0.38, 0.94], then alpha 1.
 */
const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

const fill = (hex) => ({ ty: "fl", c: st(rgb(hex)), o: st(100), r: 1 });
const stroke = (hex, w) => ({ ty: "st", c: st(rgb(hex)), o: st(100), w: st(w), lc: 2, lj: 2 });
const ellipse = (w, h, at = [0, 0]) => ({ ty: "el", p: st(at), s: st([w, h]), d: 1 });
const rect = (w, h, r, at = [0, 0]) => ({ ty: "rc", p: st(at), s: st([w, h]), r: st(r), d: 1 });
/**
 * The `i` and `o` handles are offsets from their own vertex, so zeros give straight edges. Both
 * lists must stay as long as `points`.
 */
const path = (points, closed = false) => ({
  ty: "sh",
  ks: st({ v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), c: closed }),
});
/**
 * `end` is a percentage of the outline and must already be wrapped by `st` or `kf`.
 */
const trim = (end) => ({ ty: "tm", s: st(0), e: end, o: st(0), m: 1 });
const groupTransform = (t = {}) => ({
  ty: "tr",
  p: t.p ?? st([0, 0]),
  a: st([0, 0]),
  s: t.s ?? st([100, 100]),
  r: t.r ?? st(0),
  o: t.o ?? st(100),
});
/**
 * The transform goes last in the list, where Lottie expects a group's `tr` item. Items listed
 * earlier are drawn over later ones.
 */
const group = (items, t) => ({ ty: "gr", it: [...items, groupTransform(t)] });

/**
 * Shared by the whole module and raised once per layer, so numbers run on from one animation to
 * the next and no two layers share one.
 */
let index = 0;
/**
 * By default the layer's origin sits at the centre of the 200×200 canvas, so shapes use
 * coordinates around [0, 0]. `op` has to be passed whenever the animation does not last 60 frames.
 */
const layer = (name, shapes, t = {}, op = 60) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: {
    o: t.o ?? st(100),
    r: t.r ?? st(0),
    p: t.p ?? st([100, 100, 0]),
    a: st([0, 0, 0]),
    s: t.s ?? st([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * At 30 frames a second, an `op` of 60 lasts two seconds. The first of `layers` is drawn on top.
 */
const animation = (name, op, layers) => ({
  v: "5.7.0",
  fr: 30,
  ip: 0,
  op,
  w: 200,
  h: 200,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
});

/**
 * Y grows downwards, so -12 is a hop up. With a delay of 12 the dot peaks at frame 20, lands at 28
 * and rests until 60, where it matches its starting position and the loop shows no jump.
 */
const dot = (x, delay) =>
  group([ellipse(18, 18), fill("#FFFFFF")], {
    p: kf([delay, [x, 0]], [delay + 8, [x, -12]], [delay + 16, [x, 0]], [60, [x, 0]]),
  });

const chat = animation("chat", 60, [
  layer("dots", [dot(-30, 0), dot(0, 6), dot(30, 12)], { p: st([100, 92, 0]) }),
  layer("bubble", [
    group([rect(130, 90, 26, [0, -8]), fill("#6F61EF")]),
    group([
      path(
        [
          [-34, 30],
          [-52, 60],
          [-6, 34],
        ],
        true,
      ),
      fill("#6F61EF"),
    ]),
  ]),
]);

/**
 * Draws one upright stroke above the origin, and the group's rotation then swings it round the
 * centre to `angle`.
 */
const ray = (angle) =>
  group(
    [
      path([
        [0, -62],
        [0, -78],
      ]),
      stroke("#F7B928", 8),
    ],
    {
      r: st(angle),
      o: kf([0, 20], [30, 100], [60, 20]),
    },
  );
const idea = animation("idea", 60, [
  layer("rays", [0, 45, 90, 135, 180, 225, 270, 315].map(ray), { p: st([100, 90, 0]) }),
  layer(
    "bulb",
    [
      group([rect(34, 12, 4, [0, 42]), fill("#606A85")]),
      group([rect(40, 14, 4, [0, 28]), fill("#606A85")]),
      group([ellipse(80, 84, [0, -10]), fill("#FFD45C")]),
    ],
    { p: st([100, 90, 0]), s: kf([0, [100, 100, 100]], [30, [108, 108, 100]], [60, [100, 100, 100]]) },
  ),
]);

/**
 * The shadow shrinks to 70% at frame 30, exactly when the ball is highest, so these two sets of
 * keyframes must change together.
 */
const empty = animation("empty list", 60, [
  layer("ball", [group([ellipse(30, 30), fill("#9489F5")])], {
    p: kf([0, [100, 70, 0]], [30, [100, 44, 0]], [60, [100, 70, 0]]),
  }),
  layer("shadow", [group([ellipse(60, 10), fill("#E5E7EB")])], {
    p: st([100, 176, 0]),
    s: kf([0, [100, 100, 100]], [30, [70, 70, 100]], [60, [100, 100, 100]]),
  }),
  layer(
    "box",
    [group([rect(110, 20, 4, [0, -40]), fill("#C4A484")]), group([rect(96, 70, 6, [0, 5]), fill("#A47C57")])],
    { p: st([100, 130, 0]) },
  ),
]);

/**
 * The disc overshoots to 110% and settles by frame 16, while stroke n is drawn from frame 12 + 6n
 * to 26 + 6n. The second stroke of the error cross therefore runs from 18 to 32.
 */
const badge = (name, colour, marks) =>
  animation(name, 40, [
    layer(
      "mark",
      marks.map((points, n) =>
        group([path(points), stroke("#FFFFFF", 14), trim(kf([12 + n * 6, 0], [26 + n * 6, 100]))]),
      ),
      {},
      40,
    ),
    layer(
      "disc",
      [group([ellipse(140, 140), fill(colour)])],
      {
        s: kf([0, [0, 0, 100]], [10, [110, 110, 100]], [16, [100, 100, 100]]),
      },
      40,
    ),
  ]);
const check = badge("check", "#39D2C0", [
  [
    [-34, 2],
    [-10, 26],
    [36, -22],
  ],
]);
const error = badge("error", "#FF5963", [
  [
    [-28, -28],
    [28, 28],
  ],
  [
    [28, -28],
    [-28, 28],
  ],
]);

/**
 * The arc grows from 20% to 75% of the ring and back during one full turn, so frame 60 looks like
 * frame 0.
 */
const processing = animation("processing", 60, [
  layer("arc", [group([ellipse(110, 110), stroke("#4B39EF", 14), trim(kf([0, 20], [30, 75], [60, 20]))])], {
    r: kf([0, 0], [60, 360]),
  }),
  layer("track", [group([ellipse(110, 110), stroke("#E5E7EB", 14)])]),
]);

/**
 * Squeezing the width to 8% at frames 15 and 45 makes the flat coin seem to turn. The star comes
 * first in the list to lie over both discs.
 */
const coin = animation("coin", 60, [
  layer(
    "coin",
    [
      group([
        path(
          [
            [0, -34],
            [10, -10],
            [34, -10],
            [14, 6],
            [22, 30],
            [0, 16],
            [-22, 30],
            [-14, 6],
            [-34, -10],
            [-10, -10],
          ],
          true,
        ),
        fill("#F7B928"),
      ]),
      group([ellipse(110, 110), fill("#FFD45C"), stroke("#E29E14", 8)]),
      group([ellipse(130, 130), fill("#F7B928")]),
    ],
    {
      s: kf(
        [0, [100, 100, 100]],
        [15, [8, 100, 100]],
        [30, [100, 100, 100]],
        [45, [8, 100, 100]],
        [60, [100, 100, 100]],
      ),
    },
  ),
]);

export const animations = {
  "chat.json": chat,
  "idea.json": idea,
  "empry-anime.json": empty,
  "check02.json": check,
  "error.json": error,
  "processing03.json": processing,
  "coin04.json": coin,
};
