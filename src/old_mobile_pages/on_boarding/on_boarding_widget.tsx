// The onboarding page: a floating wall of pictures over three swipeable introduction pages.
import { motion } from "motion/react";
import type { ReactElement } from "react";
import { onBoardingPictureUrls } from "../../config";
import {
  AnimationInfo,
  type AnimationsMap,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
} from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useListenable } from "../../vantoro/use_listenable";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { DOT_SIZE, dotWidth, INTRO_PAGES, OnBoardingModel, pagesShown } from "./on_boarding_model";
import { masonryLayout, tileRadius, WALL_TILES } from "./picture_wall";

/**
 * Builds the entrance of one text: it fades in while moving up 20 and growing from 0.9 to full
 * size. The three effects share delay, duration and curve so that they run as one movement; change
 * them together. With delays of 200 and 300 the movement ends at 500 and 600, so a subtitle trails
 * its title by 100.
 */
const rise = (delay: number) =>
  new AnimationInfo({
    // The visibility effect has no delay of its own and lasts 200, which is the shortest delay
    // passed to `rise`. A smaller delay would start the movement before that effect is over.
    effectsBuilder: () => [
      VisibilityEffect({ duration: 200 }),
      FadeEffect({ delay, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 }),
      MoveEffect({
        delay,
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: 0, y: 20 },
        end: { x: 0, y: 0 },
      }),
      ScaleEffect({
        delay,
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: 0.9, y: 0.9 },
        end: { x: 1, y: 1 },
      }),
    ],
  });

/**
 * The page at index i looks up number 2i + 1 for its title and 2i + 2 for its subtitle, so index 1
 * uses 3 and 4. The keys are built from a string at render time: another entry in `INTRO_PAGES`
 * needs two more entries here, or its lookup gives undefined.
 */
const animations: AnimationsMap = {
  textOnPageLoadAnimation1: rise(200),
  textOnPageLoadAnimation2: rise(300),
  textOnPageLoadAnimation3: rise(200),
  textOnPageLoadAnimation4: rise(300),
  textOnPageLoadAnimation5: rise(200),
  textOnPageLoadAnimation6: rise(300),
};

// "containerOnPageLoadAnimation": the wall sinks 80 px into place and rises back, for as long as it shows.
const WALL_FLOAT = {
  animate: { y: [-80, 0, -80] },
  transition: {
    duration: 6.4,
    times: [0, 0.5, 1],
    ease: [Curves.easeOut, Curves.easeInOut] as never,
    repeat: Number.POSITIVE_INFINITY,
    repeatType: "reverse" as const,
  },
};

/**
 * Height of the moving layer. Shifted up by 80 its bottom edge is at 520, still below the 420 px
 * window.
 */
const GRID_HEIGHT = 600;
/**
 * The visible part of the wall. At y = 0 it shows the wall from 0 to 420, and at y = -80 from 80
 * to 500. The columns end at 630, 540 and 590, so none runs out of tiles within that range; check
 * this again after changing tile heights, this height or the float distance.
 */
const WINDOW_HEIGHT = 420;
/**
 * Used for both directions: as the spacing below tiles in the layout and as the space between
 * columns in the CSS widths.
 */
const GAP = 10;
/**
 * Computed once when the module loads, since the tile heights are constant. The column count 3 is
 * repeated in the `calc` expressions of `PictureWall`, and the two must change together.
 */
const placed = masonryLayout(
  WALL_TILES.map((t) => t.height),
  3,
  GAP,
);

/**
 * The layout fixes tops and heights in pixels, while widths and left edges follow the container.
 * At 670 px a column is (670 - 20) / 3, about 216.7 px, and column 2 starts at about 453.3, so its
 * right edge meets 670. `tile.index` picks both the picture and the corners, so the picture list
 * must keep the order of `WALL_TILES`, with a place for the empty tile 2; otherwise the later
 * pictures shift by one. The initial y equals the first keyframe, so the float starts without a
 * jump.
 */
function PictureWall(): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      style={{ height: WINDOW_HEIGHT, overflow: "hidden", width: "100%", maxWidth: 670, margin: "0 auto" }}
    >
      <motion.div
        data-testid="picture-wall"
        initial={{ y: -80 }}
        {...WALL_FLOAT}
        style={{ position: "relative", height: GRID_HEIGHT }}
      >
        {placed.map((tile) => (
          <img
            key={tile.index}
            src={onBoardingPictureUrls[tile.index]}
            alt=""
            style={{
              position: "absolute",
              top: tile.top,
              left: `calc(${tile.column} * ((100% - ${2 * GAP}px) / 3 + ${GAP}px))`,
              width: `calc((100% - ${2 * GAP}px) / 3)`,
              height: tile.height,
              objectFit: "cover",
              borderRadius: tileRadius(WALL_TILES[tile.index].curved),
              background: theme.primaryBackground,
              display: tile.height === 0 ? "none" : "block",
            }}
          />
        ))}
      </motion.div>
    </div>
  );
}

/**
 * The scroll position is the single source for what shows. A swipe, "Келесі" or a dot changes the
 * container's scroll position, the controller tells its listeners, and a new render reads `page`
 * again for the dots and the visible texts.
 */
export function OnBoardingWidget(): ReactElement {
  const model = useModel(OnBoardingModel);
  const context = useVTContext();
  // Creates the controller on the first call and returns the same one afterwards. Its `ref`
  // therefore stays the same function between renders, and React does not detach and reattach the
  // container each time.
  const controller = model.pageController();
  // Ties rendering to the controller's scroll notices; without it the dots and the shown pages
  // would lag behind a swipe.
  useListenable(controller);
  const theme = VantoroTheme.of();
  // Null on the first render, because the container is attached only after React has put it into
  // the document. The helpers treat null as position 0, and `attach` notifies listeners once so
  // that the real position is picked up.
  const position = controller.page;
  // A page out of view keeps its full-width section, which preserves the scroll width and the snap
  // points, but loses its texts. They are mounted anew when it comes back into view.
  const shown = pagesShown(position);
  // Shared by both buttons; the radius is half the height, which makes the ends round.
  const pill = { height: 50, width: "100%", borderRadius: 25, padding: { start: 24, end: 24 } };
  // A dot's width follows the exact position, while its colour and `aria-current` follow the
  // rounded page. At position 0.5 the first two dots are both 16 wide, but the second is already
  // the coloured one, since 0.5 rounds to 1.
  return (
    <div style={{ minHeight: "100%", background: theme.secondaryBackground, paddingBottom: 32 }}>
      <PictureWall />
      <div
        style={{
          maxWidth: 670,
          margin: "0 auto",
          padding: "0 20px",
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <div style={{ position: "relative", height: 230 }}>
          <div
            ref={controller.ref}
            data-testid="intro-pages"
            style={{
              display: "flex",
              height: "100%",
              overflowX: "auto",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
            }}
          >
            {INTRO_PAGES.map((p, i) => (
              <section
                key={p.title}
                aria-hidden={!shown.includes(i)}
                style={{
                  flex: "0 0 100%",
                  scrollSnapAlign: "start",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: 12,
                  textAlign: "center",
                  paddingBottom: 24,
                }}
              >
                {shown.includes(i) && (
                  <>
                    {animateOnPageLoad(
                      <h2
                        style={{
                          margin: 0,
                          ...theme.displaySmall
                            .override({ fontSize: 32, fontWeight: 700, color: theme.violet })
                            .css(),
                        }}
                      >
                        {p.title}
                      </h2>,
                      animations[`textOnPageLoadAnimation${2 * i + 1}`],
                    )}
                    {animateOnPageLoad(
                      <p
                        style={{
                          margin: 0,
                          ...theme.bodyLarge.override({ fontSize: 16 }).css(),
                        }}
                      >
                        {p.subtitle}
                      </p>,
                      animations[`textOnPageLoadAnimation${2 * i + 2}`],
                    )}
                  </>
                )}
              </section>
            ))}
          </div>
          <div
            style={{
              position: "absolute",
              bottom: 8,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
              gap: 8,
            }}
          >
            {INTRO_PAGES.map((p, i) => (
              <button
                type="button"
                key={p.title}
                aria-label={`${i + 1}`}
                aria-current={model.pageViewCurrentIndex === i ? "step" : undefined}
                onClick={() => void model.tapDot(i)}
                style={{
                  width: dotWidth(i, position),
                  height: DOT_SIZE,
                  padding: 0,
                  border: "none",
                  borderRadius: 16,
                  cursor: "pointer",
                  background: model.pageViewCurrentIndex === i ? theme.violet : theme.alternate,
                }}
              />
            ))}
          </div>
        </div>
        <VTButtonWidget
          text="Келесі"
          onPressed={() => model.next(context)}
          options={{
            ...pill,
            color: theme.violet,
            elevation: 0,
            textStyle: theme.titleSmall.override({ color: "#ffffff" }),
          }}
        />
        <VTButtonWidget
          text="Өткізу"
          onPressed={() => model.skip(context)}
          options={{
            ...pill,
            color: "#ffffff",
            elevation: 0,
            borderSide: { color: theme.alternate, width: 1 },
            textStyle: theme.titleSmall.override({ color: theme.primaryText }),
          }}
        />
      </div>
    </div>
  );
}
